import { createElement, Fragment, type ReactNode } from 'react';

/**
 * A text as drawn in a browser, which finds no place to break "Forecastle/Poop/Bridge" and would split a word in
 * the middle of a narrow cell: a <wbr> after each of the characters `after` lets the line break there instead.
 * A <wbr> adds no character, so the text copied or found by the browser's search is the text itself.
 */
export function breakable(text: string, after = '/'): ReactNode {
  const parts: ReactNode[] = [];
  let start = 0;
  for (let index = 0; index < text.length; index++) {
    if (!after.includes(text[index]) || index === text.length - 1) continue;
    parts.push(text.slice(start, index + 1), createElement('wbr'));
    start = index + 1;
  }
  if (parts.length === 0) return text;
  parts.push(text.slice(start));
  return createElement(Fragment, null, ...parts);
}
