import AsyncStorage from '@react-native-async-storage/async-storage';

// Operations are carried out strictly in the order they are issued: each waits for the one before it.
let queue: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const next = queue.then(operation, operation);
  queue = next.catch(() => undefined);
  return next;
}

/** The single steps a compound operation of the store is made of. */
export type StoreSteps = Pick<typeof AsyncStorage, 'getItem' | 'multiSet' | 'multiRemove' | 'getAllKeys'>;

/** The device's persistent store of texts by key (AsyncStorage; localStorage on the web). */
export const LocalStore = {
  getItem: (key: string) => inOrder(() => AsyncStorage.getItem(key)),
  multiSet: (pairs: [string, string][]) => inOrder(() => AsyncStorage.multiSet(pairs)),
  getAllKeys: () => inOrder(async () => [...(await AsyncStorage.getAllKeys())]),
  multiRemove: (keys: string[]) => inOrder(() => AsyncStorage.multiRemove(keys)),
  /** Lists every key and removes them all as one operation: nothing written meanwhile stays behind. */
  removeAll: () => inOrder(async () => AsyncStorage.multiRemove([...(await AsyncStorage.getAllKeys())])),
  /** Runs a read-and-write of several steps as one operation: nothing issued later runs between its steps. */
  inOneGo: <T>(steps: (store: StoreSteps) => Promise<T>) => inOrder(() => steps(AsyncStorage)),
  /**
   * Writes the pairs in one multi-key write and then the last pair, as one operation, so that nothing issued later
   * runs between them; when a write fails, every key of the pairs is removed again and the operation fails.
   */
  setAllOrNone: (pairs: [string, string][]) =>
    inOrder(async () => {
      try {
        await AsyncStorage.multiSet(pairs.slice(0, -1));
        if (pairs.length > 0) await AsyncStorage.setItem(...pairs[pairs.length - 1]);
      } catch (error) {
        await AsyncStorage.multiRemove(pairs.map(([key]) => key)).catch(() => undefined);
        throw error;
      }
    }),
};
