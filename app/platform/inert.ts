/** On phones the system keeps covered screens out of reach: nothing to do. */
export function keepHiddenInert(): () => void {
  return () => undefined;
}

/** Makes the element and its ancestors as reachable as they are visible; nothing to do on phones. */
export function syncInert(_element: unknown): void {}
