/**
 * How many lines a text needs in a box of a given width, found without drawing it: React Native cannot measure a
 * text before it is laid out, so each character counts with the widest it is drawn in any of the app's typefaces
 * (DejaVu Sans, the widest of them, in a Linux browser; Roboto, San Francisco and Segoe UI are narrower). The
 * count is never below what the text really takes, so a box of that many lines never cuts it; at worst a text
 * that would just have fitted gets one line more.
 */

// Upper bounds of character widths, in ems, regular and bold.
const NARROW = [0.42, 0.5]; // i l j t f r I J . , : ; ' ! | ( ) [ ] / \ - and the blank
const LOWER = [0.64, 0.72]; // other lower-case letters, digits
const UPPER = [0.8, 0.86]; // other capitals, # & + < = > ^ ~ $ ? * " _ and the like
const WIDE = [1.0, 1.1]; // m w M W @ % and anything beyond plain ASCII

function charWidth(character: string, bold: boolean): number {
  const weight = bold ? 1 : 0;
  if (/[iljtfrIJ.,:;'!|()[\]/\\\- ]/.test(character)) return NARROW[weight];
  if (/[mwMW@%]/.test(character) || character > '~') return WIDE[weight];
  if (/[a-z0-9]/.test(character)) return LOWER[weight];
  return UPPER[weight];
}

function textWidth(text: string, fontSize: number, bold: boolean): number {
  let ems = 0;
  for (const character of text) ems += charWidth(character, bold);
  return ems * fontSize;
}

/**
 * The lines that `text` takes in `boxWidth` points at `fontSize`, broken between words as a line is, and inside a
 * word only where the word alone is wider than the box. An empty text takes one line.
 */
export function linesNeeded(text: string, boxWidth: number, fontSize: number, bold: boolean): number {
  if (boxWidth <= 0) return 1;
  const blank = textWidth(' ', fontSize, bold);
  let lines = 1;
  let used = 0;
  for (const word of text.split(' ')) {
    let width = textWidth(word, fontSize, bold);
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
