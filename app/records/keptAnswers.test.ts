/*
 * Checks how answers are kept in AsyncStorage for a user and a request, read back, and dropped
 * when they are too old, too large or damaged. Tests that keep something first write the sign-in
 * keys, then call `keepAnswer` and look at the result through `keptAnswer` or the raw keys. The
 * store is emptied before each test, and receive times are mostly passed in, so which entry is
 * oldest does not depend on the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStore } from '../localStore';
import { keepAnswer, keptAnswer, MAX_CHARS, MAX_ENTRIES, receivedTime } from './keptAnswers';

const PORTAL = 'http://localhost:8090/api-quarlo/';
const SHIPS = `${PORTAL}listkapal.php?kode_owner=OW1&kode_owner2=OW2`;
const HULL = `${PORTAL}hull_data.php?noreg=VQ100`;

async function signedInAs(idreg: string) {
  // `keepAnswer` writes nothing without a `userToken`, and `idreg` becomes part of the entry's
  // key, so calling this again with another id switches user and leaves the earlier entries
  // stored.
  await AsyncStorage.multiSet([
    ['userToken', 'v4719305826137394'],
    ['idreg', idreg],
  ]);
}

/** The keys of the kept entries, the index left out. */
async function keptKeys() {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kept:') && key !== 'kept:index');
}

let info: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('kept answers', () => {
  it('keeps the last answer per user and per request, with the time it was received', async () => {
    await signedInAs('17');
    await keepAnswer(SHIPS, [{ nmkpl: 'First' }], 1000);
    await keepAnswer(SHIPS, [{ nmkpl: 'Second' }], 2000);
    await keepAnswer(HULL, [{ loa: '120' }], 3000);
    expect(await keptAnswer(SHIPS)).toEqual({ body: [{ nmkpl: 'Second' }], receivedAt: 2000 });
    expect(await keptAnswer(HULL)).toEqual({ body: [{ loa: '120' }], receivedAt: 3000 });
    // The same request with another query is another request.
    expect(await keptAnswer(`${PORTAL}listkapal.php?kode_owner=OW1&kode_owner2=OW3`)).toBeNull();

    await signedInAs('18');
    expect(await keptAnswer(SHIPS)).toBeNull();
  });

  it('keeps nothing once the user has signed out, also for a request answered while sign-out runs', async () => {
    await signedInAs('17');
    // None of the three calls is awaited before the next starts. An answer stored ahead of the
    // removal is deleted with the rest; one that comes later finds no `userToken` and returns
    // before it writes even the index.
    const before = keepAnswer(SHIPS, [{ nmkpl: 'Before' }]);
    const signOut = LocalStore.removeAll();
    const after = keepAnswer(HULL, [{ loa: '120' }]);
    await Promise.all([before, signOut, after]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('writes no secret query value to the device', async () => {
    await signedInAs('17');
    const chat = 'http://localhost:8090/api-tembis/config/get_chat.php?nup2=12&server=db&passDb=s3cret';
    await keepAnswer(chat, [{ pesan: 'Halo' }]);
    // Reading masks the address just as keeping does, so the full address still finds its entry.
    expect(await keptAnswer(chat)).toMatchObject({ body: [{ pesan: 'Halo' }] });
    const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(stored).not.toContain('s3cret');
  });

  // With 61 short answers the count passes 60 by one. With three of 400,000 characters, two fit
  // within 1,000,000 and the third brings the sum above 1,200,000. Either way exactly one entry
  // has to go.
  it.each([
    ['entries', MAX_ENTRIES + 1, 10],
    ['characters', 3, Math.floor(MAX_CHARS / 2.5)],
  ])('lets the oldest go first past the bound of %s', async (_bound, count, size) => {
    await signedInAs('17');
    for (let n = 0; n < count; n++) {
      await keepAnswer(`${PORTAL}hull_data.php?noreg=${n}`, ['x'.repeat(size)], 1000 + n);
    }
    expect(await keptAnswer(`${PORTAL}hull_data.php?noreg=0`)).toBeNull();
    expect(await keptAnswer(`${PORTAL}hull_data.php?noreg=1`)).not.toBeNull();
    expect(await keptAnswer(`${PORTAL}hull_data.php?noreg=${count - 1}`)).not.toBeNull();
    expect(await keptKeys()).toHaveLength(count - 1);
  });

  it('keeps nothing larger than the whole bound', async () => {
    await signedInAs('17');
    // The body alone has `MAX_CHARS` characters, so key and JSON around it push the size over the
    // bound.
    await keepAnswer(SHIPS, ['x'.repeat(MAX_CHARS)]);
    expect(await keptAnswer(SHIPS)).toBeNull();
  });

  it('lets the oldest entry go and writes once more when the store is full', async () => {
    await signedInAs('17');
    await keepAnswer(SHIPS, ['oldest'], 1000);
    await keepAnswer(HULL, ['older'], 2000);
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    // Set only after two entries are stored, so the refusal hits the first write of the third. The
    // retry then goes through.
    multiSet.mockRejectedValueOnce(new Error('QuotaExceededError'));
    const newest = `${PORTAL}certificate.php?noreg=VQ100`;
    await keepAnswer(newest, ['newest'], 3000);
    expect(await keptAnswer(newest)).toMatchObject({ body: ['newest'] });
    expect(await keptAnswer(SHIPS)).toBeNull();
    expect(await keptAnswer(HULL)).toMatchObject({ body: ['older'] });
  });

  it('gives up after the second refusal, keeping nothing half-written', async () => {
    await signedInAs('17');
    await keepAnswer(SHIPS, ['kept'], 1000);
    jest
      .spyOn(AsyncStorage, 'multiSet')
      .mockRejectedValueOnce(new Error('QuotaExceededError'))
      .mockRejectedValueOnce(new Error('QuotaExceededError'));
    // The second refusal leaves the retry and is caught at the end of the queue, which logs it, so
    // this await does not throw.
    await keepAnswer(HULL, ['refused'], 2000);
    expect(info.mock.calls.flat().join(' ')).toContain('not kept');
    expect(await keptAnswer(HULL)).toBeNull();
  });

  it.each([
    ['not JSON', '{"at": 1000, "bo'],
    ['without its time', JSON.stringify({ body: ['x'] })],
    ['not an object', JSON.stringify(['x'])],
  ])('drops an entry that is %s, never shows it', async (_case, raw) => {
    await signedInAs('17');
    await keepAnswer(SHIPS, ['x'], 1000);
    const [key] = await keptKeys();
    // Overwrites the entry directly, so the index still lists its key until the read drops both.
    await AsyncStorage.setItem(key, raw);
    expect(await keptAnswer(SHIPS)).toBeNull();
    expect(await keptKeys()).toEqual([]);
    expect(await AsyncStorage.getItem('kept:index')).toBe('[]');
  });

  it('shows nothing of an entry whose body the screen cannot read, and keeps it for one that can', async () => {
    await signedInAs('17');
    await keepAnswer(SHIPS, { part: [] }, 1000);
    expect(await keptAnswer(SHIPS, Array.isArray)).toBeNull();
    expect(await keptAnswer(SHIPS, (body) => !Array.isArray(body))).toMatchObject({ body: { part: [] } });
  });

  it('tells the time an answer was received as day, month, year, hours and minutes of the device', () => {
    // Months count from 0, so 11 is December. Building the date from local parts makes the result
    // independent of the time zone.
    expect(receivedTime(new Date(2026, 11, 24, 14, 2).getTime())).toBe('24-12-2026 14:02');
    expect(receivedTime(new Date(2027, 0, 5, 9, 30).getTime())).toBe('05-01-2027 09:30');
  });
});
