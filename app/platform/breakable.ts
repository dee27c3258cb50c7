import type { ReactNode } from 'react';

/**
 * A text as drawn where a narrow cell may have to break it. Phones break a long label where it fits, the text
 * itself unchanged; the characters after which a browser may break the line (`after`) change nothing here.
 */
export function breakable(text: string, _after?: string): ReactNode {
  return text;
}
