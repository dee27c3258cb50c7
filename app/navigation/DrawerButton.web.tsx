/** In a browser the drawer opens by the swipe, and from the keyboard by the "Menu" stop that leads the tab order. */
export function DrawerButton() {
  return null;
}
