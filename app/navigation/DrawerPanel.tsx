import type { ReactNode } from 'react';

/** On phones the drawer navigator keeps a closed panel from the screen reader itself. */
export function DrawerPanel({ children }: { children: ReactNode }) {
  return children;
}
