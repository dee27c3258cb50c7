/**
 * On phones the app is the whole screen: the system keeps covered screens out of reach, has no browser gestures
 * around the app, and reduces motion itself.
 */
export function adaptPage(): () => void {
  return () => undefined;
}

/** Makes the element and its ancestors as reachable as they are visible; nothing to do on phones. */
export function syncInert(_element: unknown): void {}
