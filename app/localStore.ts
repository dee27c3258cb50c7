import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedTextNow } from './platform/storedTextNow';

// Operations are carried out strictly in the order they are issued: each waits for the one before it.
let queue: Promise<unknown> = Promise.resolve();
// How many operations are issued and not yet done.
let underWay = 0;

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  underWay += 1;
  const next = queue.then(operation, operation).finally(() => {
    underWay -= 1;
  });
  queue = next.catch(() => undefined);
  return next;
}

/** The single steps a compound operation of the store is made of. */
export type StoreSteps = Pick<typeof AsyncStorage, 'getItem' | 'multiSet' | 'multiRemove' | 'getAllKeys'>;

/** The device's persistent store of texts by key (AsyncStorage; localStorage on the web). */
export const LocalStore = {
  getItem: (key: string) => inOrder(() => AsyncStorage.getItem(key)),
  /**
   * The text stored under `key` when it can be read at once, as `getItem` issued now would find it: in a browser,
   * while no operation is under way. Null when it has to be read with `getItem` (on phones, always).
   */
  peek: (key: string): string | null => (underWay === 0 ? storedTextNow(key) : null),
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

/** The keys written at sign-in, each taken from the sign-in answer's field of the same name. */
export const SIGN_IN_KEYS = ['idreg', 'email', 'kode_owner', 'kode_owner2', 'nama_depan', 'level'] as const;

/**
 * The keys of the user's office area, as the sign-in answer gives them and the LocalStore keeps them: the four
 * corners in ring order, then the centre, each as a latitude and a longitude.
 */
export const OFFICE_AREA_KEYS = [
  'latitude1',
  'longitude1',
  'latitude2',
  'longitude2',
  'latitude3',
  'longitude3',
  'latitude4',
  'longitude4',
  'latitude_Center',
  'longitude_Center',
] as const;

/**
 * Keys the portal may send with the user as well: the staff number that asks for the user's home point, and the
 * corners and centre of his office area. Stored when the answer holds them, as the other keys are.
 */
export const SIGN_IN_PLACE_KEYS = ['nup', ...OFFICE_AREA_KEYS] as const;
