import type { ReactNode } from 'react';

/** Phones move the screen reader's focus to a newly opened screen by themselves. */
export function ScreenFocus({ children }: { children: ReactNode }) {
  return children;
}
