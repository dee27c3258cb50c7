/**
 * The PDF documents that the demo portal hands out (survey reports, drawing files): a title and lines of text on A4
 * pages, in the standard Helvetica fonts so that any PDF viewer opens them without embedded fonts.
 */
import PDFDocument from 'pdfkit';

export type PdfContent = {
  /** The heading of the first page, also the document's title in its properties. */
  title: string;
  /** Lines of text below the title, one below the other; an empty text leaves a blank line. */
  lines: readonly string[];
  /** When given, the document opens only with this password (encrypted with AES-256). */
  userPassword?: string;
  /** When given, the password that lifts the document's restrictions; without it the user password does. */
  ownerPassword?: string;
};

/** The standard fonts show Latin-1 only: any other character is shown as "?". */
function showable(text: string): string {
  return text.replace(/[^\x20-\x7e\xa0-\xff]/gu, '?');
}

/** Makes the document; a line too long for the page wraps, and more lines than a page holds go on to new pages. */
export function makePdf({ title, lines, userPassword, ownerPassword }: PdfContent): Promise<Buffer> {
  const encrypted = userPassword !== undefined || ownerPassword !== undefined;
  const doc = new PDFDocument({
    size: 'A4',
    margin: 56,
    info: { Title: showable(title), Producer: 'VELQOR demo portal', Creator: 'VELQOR demo portal' },
    ...(encrypted ? { pdfVersion: '1.7ext3' as const, userPassword, ownerPassword } : {}),
  });
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  doc.font('Helvetica-Bold').fontSize(18).text(showable(title));
  doc.moveDown(0.8);
  doc.font('Helvetica').fontSize(11);
  for (const line of lines) {
    if (line === '') doc.moveDown(1);
    else doc.text(showable(line), { lineGap: 4 });
  }
  doc.end();
  return done;
}
