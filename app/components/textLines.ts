/**
 * How many lines a text needs in a box of a given width, found without drawing it: React Native cannot measure a
 * text before it is laid out, so each character counts with the width of the widest typeface the app is drawn in
 * (DejaVu Sans, in a Linux browser; Roboto, San Francisco and Segoe UI are narrower). The count is never below
 * what the text really takes, so a box of that many lines never cuts it; at worst a text that would just have
 * fitted gets one line more.
 */

// The width of each printable ASCII character (from the blank to "~"), in hundredths of an em, rounded up, regular
// and bold, as DejaVu Sans draws it; any other character counts as a whole em and a tenth.
const REGULAR = [
  32, 41, 46, 84, 64, 96, 78, 28, 40, 40, 50, 84, 32, 37, 32, 34, 64, 64, 64, 64, 64, 64, 64, 64, 64, 64, 34,
  34, 84, 84, 84, 54, 100, 69, 69, 70, 78, 64, 58, 78, 76, 30, 30, 66, 56, 87, 75, 79, 61, 79, 70, 64, 62, 74,
  69, 99, 69, 62, 69, 40, 34, 40, 84, 50, 50, 62, 64, 55, 64, 62, 36, 64, 64, 28, 28, 58, 28, 98, 64, 62, 64,
  64, 42, 53, 40, 64, 60, 82, 60, 60, 53, 64, 34, 64, 84,
];
const BOLD = [
  35, 46, 53, 84, 70, 101, 88, 31, 46, 46, 53, 84, 38, 42, 38, 37, 70, 70, 70, 70, 70, 70, 70, 70, 70, 70, 40,
  40, 84, 84, 84, 59, 100, 78, 77, 74, 84, 69, 69, 83, 84, 38, 38, 78, 64, 100, 84, 86, 74, 86, 78, 73, 69,
  82, 78, 111, 78, 73, 73, 46, 37, 46, 84, 50, 50, 68, 72, 60, 72, 68, 44, 72, 72, 35, 35, 67, 35, 105, 72,
  69, 72, 72, 50, 60, 48, 72, 66, 93, 65, 66, 59, 72, 37, 72, 84,
];
const OTHER = 110;

// The same widths in ems, looked up by character code.
const inEms = (widths: readonly number[]) => Float64Array.from(widths, (width) => width / 100);
const REGULAR_EMS = inEms(REGULAR);
const BOLD_EMS = inEms(BOLD);
const OTHER_EMS = OTHER / 100;
const WIDEST_EMS = Math.max(OTHER_EMS, ...REGULAR_EMS, ...BOLD_EMS);
const BLANK = 32;

/**
 * The lines that `text` takes in `boxWidth` points at `fontSize`, broken between words as a line is, and inside a
 * word only where the word alone is wider than the box. An empty text takes one line.
 */
export function linesNeeded(text: string, boxWidth: number, fontSize: number, bold: boolean): number {
  if (boxWidth <= 0) return 1;
  // A text that would fit even if each of its characters were the widest takes one line. Most texts of a card
  // are short: they are settled here without looking at their characters.
  if (text.length * WIDEST_EMS * fontSize <= boxWidth) return 1;
  const ems = bold ? BOLD_EMS : REGULAR_EMS;
  const blank = ems[0] * fontSize;
  let lines = 1;
  let used = 0;
  let wordEms = 0;
  // Each word in turn, as the text's blanks divide it; a character outside the table (a pair of UTF-16 codes
  // counts as one) is as wide as OTHER.
  for (let at = 0; at <= text.length; at += 1) {
    const code = at < text.length ? text.charCodeAt(at) : BLANK;
    if (code !== BLANK) {
      if (code >= 0xd800 && code <= 0xdbff) {
        const next = text.charCodeAt(at + 1);
        if (next >= 0xdc00 && next <= 0xdfff) at += 1;
      }
      wordEms += code > BLANK && code <= 126 ? ems[code - BLANK] : OTHER_EMS;
      continue;
    }
    let width = wordEms * fontSize;
    wordEms = 0;
    if (used > 0 && used + blank + width <= boxWidth) {
      used += blank + width;
      continue;
    }
    if (used > 0) lines += 1;
    // A word wider than the box fills whole lines and goes on in the next.
    while (width > boxWidth) {
      lines += 1;
      width -= boxWidth;
    }
    used = width;
  }
  return lines;
}
