import AsyncStorage from '@react-native-async-storage/async-storage';

// Operations are carried out strictly in the order they are issued: each waits for the one before it.
let queue: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const next = queue.then(operation, operation);
  queue = next.catch(() => undefined);
  return next;
}

/** The device's persistent store of texts by key (AsyncStorage; localStorage on the web). */
export const LocalStore = {
  getItem: (key: string) => inOrder(() => AsyncStorage.getItem(key)),
  multiSet: (pairs: [string, string][]) => inOrder(() => AsyncStorage.multiSet(pairs)),
  getAllKeys: () => inOrder(async () => [...(await AsyncStorage.getAllKeys())]),
  multiRemove: (keys: string[]) => inOrder(() => AsyncStorage.multiRemove(keys)),
};
