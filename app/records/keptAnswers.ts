import { LocalStore, type StoreSteps } from '../localStore';
import { log, maskAddress } from '../log';

/**
 * The last good answer of each request, kept on the device per user, so that a screen whose request fails can
 * still show what it showed before, with the time it was received. The store is bounded: past `MAX_ENTRIES`
 * entries or `MAX_CHARS` characters in all, the oldest go first. Every key lies under one prefix of the
 * `LocalStore`, so sign-out, which removes every key, takes them all with it.
 */

/** A kept answer: its body and when it was received (milliseconds of the device's clock). */
export type KeptAnswer = { body: unknown; receivedAt: number };

export const MAX_ENTRIES = 60;
/** About a fifth of what a browser grants the whole store of a site. */
export const MAX_CHARS = 1_000_000;

const PREFIX = 'kept:';
const INDEX = `${PREFIX}index`;

/** One entry of the index, oldest first: the entry's key, when its answer was received, its size in characters. */
type IndexEntry = { key: string; at: number; size: number };

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isIndexEntry(value: unknown): value is IndexEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { key, at, size } = value as Record<string, unknown>;
  return (
    typeof key === 'string' && key.startsWith(PREFIX) && typeof at === 'number' && typeof size === 'number'
  );
}

async function readIndex(store: StoreSteps): Promise<IndexEntry[]> {
  const index = parse(await store.getItem(INDEX));
  return Array.isArray(index) ? index.filter(isIndexEntry) : [];
}

/**
 * The key of a request's entry: the user and the request's full address. Secret query values (the deployment's
 * database settings) are masked first, so that none of them is written to the device.
 */
async function entryKey(store: StoreSteps, address: string): Promise<string> {
  const user = (await store.getItem('idreg')) ?? '';
  return `${PREFIX}${user}:${maskAddress(address)}`;
}

/** Drops the oldest entries until the index is within both bounds; returns the keys dropped. */
function evict(index: IndexEntry[]): string[] {
  const dropped: string[] = [];
  let total = index.reduce((sum, entry) => sum + entry.size, 0);
  while (index.length > 0 && (index.length > MAX_ENTRIES || total > MAX_CHARS)) {
    const oldest = index.shift() as IndexEntry;
    total -= oldest.size;
    dropped.push(oldest.key);
  }
  return dropped;
}

// The index is read, changed and written back by one keeping at a time.
let keeping: Promise<unknown> = Promise.resolve();

/**
 * Keeps a good answer of the request at `address` for the signed-in user, replacing what was kept for it. Nothing
 * is kept once the user has signed out, nor an answer larger than the whole store's bound. When the store refuses
 * the write (it is full), the oldest entry goes and the write is tried once more.
 */
export function keepAnswer(address: string, body: unknown, receivedAt = Date.now()): Promise<void> {
  const kept = keeping.then(() =>
    LocalStore.inOneGo(async (store) => {
      if (!(await store.getItem('userToken'))) return;
      const key = await entryKey(store, address);
      const text = JSON.stringify({ at: receivedAt, body });
      const size = key.length + text.length;
      if (size > MAX_CHARS) return;
      const index = (await readIndex(store)).filter((entry) => entry.key !== key);
      index.push({ key, at: receivedAt, size });
      index.sort((a, b) => a.at - b.at);
      const dropped = evict(index);
      // Entries the index lost track of (a write cut short) go too.
      const listed = new Set(index.map((entry) => entry.key));
      const strays = (await store.getAllKeys()).filter(
        (name) => name.startsWith(PREFIX) && name !== INDEX && !listed.has(name),
      );
      const write = () =>
        store.multiSet([
          [key, text],
          [INDEX, JSON.stringify(index)],
        ]);
      await store.multiRemove([...new Set([...dropped, ...strays])].filter((name) => name !== key));
      try {
        await write();
      } catch {
        const oldest = index.find((entry) => entry.key !== key);
        if (oldest === undefined) throw new Error('the store holds no entry to give way');
        index.splice(index.indexOf(oldest), 1);
        await store.multiRemove([oldest.key]);
        await write();
      }
    }),
  );
  keeping = kept.catch((error: unknown) =>
    log.info(address, `the answer was not kept: ${error instanceof Error ? error.message : String(error)}`),
  );
  return keeping as Promise<void>;
}

/**
 * The answer kept for the request at `address` for the signed-in user, or null. An entry that cannot be read is
 * dropped, never shown; one whose body `readable` refuses is not shown but stays (another screen that asks the same
 * address, such as another category of the rules catalogue, may read it).
 */
export function keptAnswer(
  address: string,
  readable: (body: unknown) => boolean = () => true,
): Promise<KeptAnswer | null> {
  return LocalStore.inOneGo(async (store) => {
    const key = await entryKey(store, address);
    const raw = await store.getItem(key);
    if (raw === null) return null;
    const entry = parse(raw);
    if (typeof entry === 'object' && entry !== null && 'body' in entry && 'at' in entry) {
      const { at, body } = entry;
      if (typeof at === 'number') return readable(body) ? { body, receivedAt: at } : null;
    }
    const index = (await readIndex(store)).filter((listed) => listed.key !== key);
    await store.multiRemove([key]);
    await store.multiSet([[INDEX, JSON.stringify(index)]]);
    return null;
  }).catch(() => null);
}

/** The time an answer was received as the device shows it: DD-MM-YYYY HH:MM. */
export function receivedTime(receivedAt: number): string {
  const time = new Date(receivedAt);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(time.getDate())}-${two(time.getMonth() + 1)}-${time.getFullYear()} ${two(time.getHours())}:${two(time.getMinutes())}`;
}
