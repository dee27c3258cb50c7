/**
 * A label as drawn in a browser, which finds no place to break "Forecastle/Poop/Bridge" and would split a word in
 * the middle of a narrow cell: a zero-width space after each "/" lets the line break there instead.
 */
export function breakable(label: string): string {
  return label.replace(/\//g, '/\u200b');
}
