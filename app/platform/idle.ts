/**
 * Runs `work` once the app has nothing else to do, at the latest after `withinMs`; returns what calls it off. Where
 * there are no idle callbacks (Safari, the component tests), `work` runs after the tasks already waiting.
 */
export function whenIdle(work: () => void, withinMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: withinMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}
