/** A phone's device store is read only by asking it and waiting: nothing is known at once. */
export function storedTextNow(_key: string): string | null {
  return null;
}
