/**
 * A sideways swipe that the page does not scroll would make the browser go back or forward (its overscroll
 * gesture), closing or reopening a screen under the user's finger: the app's swipes (the drawer's, the top tabs')
 * are the page's own.
 */
function keepSwipesInTheApp(): () => void {
  const elements = [document.documentElement, document.body];
  const before = elements.map((element) => element.style.overscrollBehaviorX);
  for (const element of elements) element.style.overscrollBehaviorX = 'none';
  return () =>
    elements.forEach((element, index) => {
      element.style.overscrollBehaviorX = before[index];
    });
}

/**
 * Where the system asks for less motion, what the navigators slide or fade by CSS (the drawer and its shade,
 * entering texts) is there at once.
 */
function keepMotionToTheSystem(): () => void {
  const style = document.createElement('style');
  // Not 0 s: an animation must still end, and say so, for what waits on it (a dialog becomes active then). Only what
  // an element itself says it moves is moved: with a duration, the initial `transition-property: all` would have every
  // change of any element (a list's spacer growing as it scrolls) shown one frame late, as a transition from the old
  // value.
  style.textContent =
    '@media (prefers-reduced-motion: reduce) { *, *::before, *::after { transition-property: none; ' +
    'transition-duration: 0.01ms !important; animation-duration: 0.01ms !important; animation-delay: 0s !important; ' +
    'animation-iteration-count: 1 !important; } }';
  document.head.append(style);
  return () => style.remove();
}

/**
 * A box that clips its content (`overflow: hidden`: the stack's screens, the tabs' pages side by side) is never
 * scrolled, since the user could not scroll it back; yet the browser scrolls it to bring a control into view that
 * gets the focus off screen (a tab's page while it slides in), which leaves the whole screen shifted sideways.
 */
function keepClippedBoxesInPlace(): () => void {
  const restore = (event: Event) => {
    const box = event.target;
    if (!(box instanceof HTMLElement)) return;
    const style = getComputedStyle(box);
    if (style.overflowX === 'hidden' && box.scrollLeft !== 0) box.scrollLeft = 0;
    if (style.overflowY === 'hidden' && box.scrollTop !== 0) box.scrollTop = 0;
  };
  document.addEventListener('scroll', restore, { capture: true, passive: true });
  return () => document.removeEventListener('scroll', restore, { capture: true });
}

/** Fits the browser page around the app to the app's conventions; returns the function that undoes it. */
export function adaptPage(): () => void {
  const undo = [keepSwipesInTheApp(), keepMotionToTheSystem(), keepClippedBoxesInPlace()];
  return () => undo.forEach((step) => step());
}
