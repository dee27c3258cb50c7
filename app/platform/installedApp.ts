/** A phone's app is installed from its store and opens without a network by itself: nothing to do. */
export function keepAppForOffline(): void {}

/** A phone's app holds all of its code. */
export function appCodeIsKept(): boolean {
  return true;
}
