/**
 * For tests: reads back what an unencrypted document of `makePdf` shows, from its compressed content streams.
 */
import zlib from 'node:zlib';

export type PdfMarks = {
  /** The text of each text object (one per line shown), in the order drawn. */
  lines: string[];
  /** Every operator outside the text objects other than saving, restoring and moving the graphics state. */
  drawing: string[];
};

export function readPdf(pdf: Buffer): PdfMarks {
  const marks: PdfMarks = { lines: [], drawing: [] };
  for (const stream of pdf.toString('latin1').matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)) {
    let content: string;
    try {
      content = zlib.inflateSync(Buffer.from(stream[1], 'latin1')).toString('latin1');
    } catch {
      continue; // not a compressed stream (a font or picture would be), or not content
    }
    for (const text of content.matchAll(/\bBT\b([\s\S]*?)\bET\b/g)) {
      const hex = [...text[1].matchAll(/<([0-9a-fA-F]*)>/g)].map((part) => part[1]).join('');
      marks.lines.push(Buffer.from(hex, 'hex').toString('latin1'));
    }
    const outside = content.replace(/\bBT\b[\s\S]*?\bET\b/g, ' ');
    for (const operator of outside.match(/[A-Za-z*'"]+/g) ?? []) {
      if (!['q', 'Q', 'cm'].includes(operator)) marks.drawing.push(operator);
    }
  }
  return marks;
}
