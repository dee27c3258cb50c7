/**
 * Phones keep what a screen reader may not read out of reach themselves: a screen covered by another, a tab not
 * shown, the content under an open drawer.
 */
export function keepHiddenInert(): () => void {
  return () => undefined;
}

/** Makes the element and its ancestors as reachable as they are visible; nothing to do on phones. */
export function syncInert(_element: unknown): void {}
