/*
 * Pins the counts of linesNeeded at font size 10, with boxes narrow enough that most cases go
 * through its word-by-word loop.
 */
import { linesNeeded } from './textLines';

// At 10 points "W" is 9.9 wide, "a" 6.2 (bold 6.8), a blank 3.2 and a character outside the table 11.
describe('linesNeeded', () => {
  // The word too wide after a shorter one: "W" keeps line one, the 99-point word starts line two
  // and overflows 40 twice (59, then 19 left), so four. Four emoji make 44 points, two lines;
  // counted per code they would make 88, three.
  it.each([
    ['an empty text', '', 40, false, 1],
    ['a text that fits', 'WW WW', 43, false, 1],
    ['a text broken between its words', 'WW WW', 40, false, 2],
    ['a word wider than the box, going on over whole lines', 'WWWWWWWWWW', 40, false, 3],
    ['a word too wide after a shorter one', 'W WWWWWWWWWW', 40, false, 4],
    ['blanks in a row', 'WW   WW', 40, false, 2],
    ['a regular text that bold would not fit', 'aaaaaaaaaa', 65, false, 1],
    ['the same text in bold', 'aaaaaaaaaa', 65, true, 2],
    ['characters outside the table, a pair of UTF-16 codes counting as one', '😀😀😀😀', 40, false, 2],
    ['accented letters', 'éééé', 40, false, 2],
    ['a box of no width', 'WW WW', 0, false, 1],
  ])('%s', (_case, text, boxWidth, bold, lines) => {
    expect(linesNeeded(text, boxWidth, 10, bold)).toBe(lines);
  });
});
