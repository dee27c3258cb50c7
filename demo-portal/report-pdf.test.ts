/*
 * Makes PDFs in memory and checks them in two ways. readPdf gives back the shown text and the
 * drawing operations, while the raw bytes, read as Latin-1, give the page count, header and
 * encryption entries. The encrypted cases use both: the raw bytes must name the cipher, and
 * readPdf must find no text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readPdf } from './pdf-text';
import { makePdf } from './report-pdf';

/**
 * The title and these four entries read back as four lines, not five, because the empty entry only
 * moves the text position down.
 */
const LINES = [
  'PT VELQOR Klasifikasi Maritim',
  '',
  'Report No.: RPT/JKT/2026/0445',
  'Checker: Ir. Agus (Ünal) \\ 漢',
];

describe('makePdf', () => {
  it('shows the title and every line as given, characters outside Latin-1 as "?"', async () => {
    const { lines } = readPdf(await makePdf({ title: 'Survey Report', lines: LINES }));
    assert.deepEqual(lines, [
      'Survey Report',
      'PT VELQOR Klasifikasi Maritim',
      'Report No.: RPT/JKT/2026/0445',
      'Checker: Ir. Agus (Ünal) \\ ?',
    ]);
  });

  it('draws nothing but the text, so that no line runs through it', async () => {
    const { drawing } = readPdf(await makePdf({ title: 'Survey Report', lines: LINES }));
    assert.deepEqual(drawing, []);
  });

  it('wraps a long line and goes on to a new page when the lines fill one', async () => {
    const many = Array.from({ length: 120 }, (_, index) => `Line ${index + 1}`);
    const pdf = await makePdf({ title: 'Long', lines: [...many, 'word '.repeat(60).trim()] });
    const { lines } = readPdf(pdf);
    // Index 0 is the title and 1 to 120 are the numbered lines, so the pieces of the wrapped line
    // start at 121. A total above 122 means at least two pieces.
    assert.deepEqual(lines.slice(1, 121), many);
    assert.ok(lines.length > 122, 'the long line is wrapped');
    // A piece may keep the blank at which it was broken, so runs of blanks are collapsed before
    // comparing.
    assert.equal(lines.slice(121).join(' ').replace(/ +/g, ' '), 'word '.repeat(60).trim());
    assert.match(pdf.toString('latin1'), /\/Type \/Pages\s+\/Count [2-9]/);
  });

  const encrypted: [string, { userPassword?: string; ownerPassword?: string }][] = [
    ['a user password', { userPassword: 'Gambar#2026' }],
    ['an owner password', { ownerPassword: 'owner-only' }],
    ['both passwords', { userPassword: 'Gambar#2026', ownerPassword: 'owner-only' }],
  ];
  for (const [name, passwords] of encrypted) {
    it(`encrypts the document with AES-256 for ${name}`, async () => {
      const pdf = await makePdf({ title: 'Drawing', lines: ['Rahasia: Midship Section'], ...passwords });
      const text = pdf.toString('latin1');
      assert.ok(text.startsWith('%PDF-1.7'));
      assert.match(text, /\/Encrypt \d+ 0 R/);
      assert.match(text, /\/Filter \/Standard\s+\/V 5\b/);
      assert.match(text, /\/CFM \/AESV3\b/);
      assert.deepEqual(readPdf(pdf).lines, [], 'no text is readable without the password');
      assert.doesNotMatch(text, /Gambar#2026|owner-only/);
    });
  }

  it('leaves a document without passwords unencrypted', async () => {
    const pdf = await makePdf({ title: 'Survey Report', lines: LINES });
    assert.ok(pdf.toString('latin1').startsWith('%PDF-'));
    assert.doesNotMatch(pdf.toString('latin1'), /\/Encrypt/);
  });
});
