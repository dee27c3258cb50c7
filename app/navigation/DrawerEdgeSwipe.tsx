/** Phones open the drawer with the navigator's own swipe from the right edge. */
export function DrawerEdgeSwipe(_props: { enabled: boolean; onOpen: () => void }) {
  return null;
}
