/** In a browser the drawer opens by the swipe, and from the keyboard by the "Menu" stop that leads the tab order. */
export function DrawerButton() {
  return null;
}

/** No control in the title bar: it would only take room from the title. */
export const titleBarDrawerButton = undefined;
