import type { ReactNode } from 'react';

/** Phones open the drawer with the navigator's own swipe from the right edge. */
export function DrawerEdgeSwipe({ children }: { enabled: boolean; onOpen: () => void; children: ReactNode }) {
  return children;
}
