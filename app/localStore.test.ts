import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStore } from './localStore';
import * as storedText from './platform/storedTextNow';

// A platform whose store can be read at once: the stand-in reads what the test's store holds.
const held = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;
beforeEach(async () => {
  await LocalStore.removeAll();
  jest.spyOn(storedText, 'storedTextNow').mockImplementation((key) => held()[key] ?? null);
});
afterEach(() => jest.restoreAllMocks());

describe('reading the device store at once', () => {
  it('finds a text as a read issued now would, and nothing while an operation is under way', async () => {
    await LocalStore.multiSet([['level', 'owner']]);
    expect(LocalStore.peek('level')).toBe('owner');

    const writing = LocalStore.multiSet([['level', 'surveyor']]);
    // The write waits its turn: a read issued now would find the new text, so nothing is known at once.
    expect(LocalStore.peek('level')).toBeNull();
    await writing;
    expect(LocalStore.peek('level')).toBe('surveyor');

    const failing = LocalStore.inOneGo(async () => {
      throw new Error('disk full');
    });
    expect(LocalStore.peek('level')).toBeNull();
    await expect(failing).rejects.toThrow('disk full');
    expect(LocalStore.peek('level')).toBe('surveyor');
  });

  it('knows nothing at once on a phone, where the store is only read by asking it', async () => {
    jest.mocked(storedText.storedTextNow).mockRestore();
    await LocalStore.multiSet([['level', 'owner']]);
    expect(LocalStore.peek('level')).toBeNull();
    expect(await LocalStore.getItem('level')).toBe('owner');
  });
});
