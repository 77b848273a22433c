import { type UseStore, keys, promisifyRequest } from 'idb-keyval';
import { createLocalStoragePreferences } from './local-storage';
import type { PreferenceStore } from './preference-store';
import { PREFERENCES_STORE_ID } from './store-id';

/** The object store inside the preference database. */
export const PREFERENCES_OBJECT_STORE = 'values';

/** Values up to this many characters are kept in memory once read, so start-up settings such
 * as the theme mode answer without a database round trip; larger ones (inventory copies) are
 * read from the database each time rather than held twice. */
export const MIRROR_LIMIT = 64 * 1024;

/** Values longer than this many characters are kept in parts of this size. Chromium refuses
 * a single IndexedDB value above about 127 MiB, which an inventory of 100,000 vehicles
 * (about 160 million characters) passes; a part is at most 32 MiB even in two-byte text. */
export const PART_CHARS = 16 * 1024 * 1024;

/** What the database holds under a key whose value is kept in parts. */
interface PartsHead {
  parts: number;
  length: number;
}

function isPartsHead(value: unknown): value is PartsHead {
  if (typeof value !== 'object' || value === null) return false;
  const head = value as Partial<PartsHead>;
  return Number.isSafeInteger(head.parts) && Number.isSafeInteger(head.length);
}

/** The parts of a value live under [key, index]: keys that are not texts, so `keys()` and
 * everything that lists the store's names never sees them. */
function partRange(key: string): IDBKeyRange {
  return IDBKeyRange.bound([key, 0], [key, Number.MAX_SAFE_INTEGER]);
}

/** The preference database as idb-keyval's store function, plus what its opening found. */
interface OpenedOnUse {
  store: UseStore;
  /** Whether the opening has finished, well or not. */
  settled(): boolean;
  /** Starts the opening if need be; true as soon as the browser asks to create the database
   * (it holds nothing then), false once an existing one is open or the opening failed. */
  isNew(): Promise<boolean>;
}

/** Opens `name` with its one object store on first use, as idb-keyval's createStore does. The
 * upgrade the browser asks for tells whether the database is new a round trip before the
 * database is open, and two before anything could be read from it. */
function openOnUse(name: string, storeName: string): OpenedOnUse {
  let opened: Promise<IDBDatabase> | undefined;
  let settled = false;
  let answer: (isNew: boolean) => void = () => undefined;
  const isNew = new Promise<boolean>((resolve) => (answer = resolve));
  const open = (): Promise<IDBDatabase> => {
    if (opened) return opened;
    const request = indexedDB.open(name);
    request.onupgradeneeded = (event) => {
      request.result.createObjectStore(storeName);
      answer(event.oldVersion === 0);
    };
    const db = promisifyRequest(request);
    opened = db;
    db.then(
      (d) => {
        settled = true;
        answer(false);
        // Some browsers close a connection on their own; the next call opens it again.
        d.onclose = () => (opened = undefined);
      },
      () => {
        settled = true;
        answer(false);
        opened = undefined;
      },
    );
    return db;
  };
  return {
    store: (txMode, callback) =>
      open().then((d) => callback(d.transaction(storeName, txMode).objectStore(storeName))),
    settled: () => settled,
    isNew() {
      // Failures reach the caller through its own read.
      open().catch(() => undefined);
      return isNew;
    },
  };
}

/** The value under `key`, whole or joined from its parts; null when absent or when its parts
 * do not add up (an interrupted write cannot happen, since one transaction writes them all). */
function readValue(database: UseStore, key: string): Promise<string | null> {
  return database('readonly', async (store) => {
    const head: unknown = await promisifyRequest(store.get(key));
    if (typeof head === 'string') return head;
    if (!isPartsHead(head)) return null;
    const parts: unknown[] = await promisifyRequest(store.getAll(partRange(key)));
    if (parts.length !== head.parts) return null;
    for (const part of parts) if (typeof part !== 'string') return null;
    const value = (parts as string[]).join('');
    return value.length === head.length ? value : null;
  });
}

/** Replaces the value under `key` (null removes it) and any parts of the old one, in one
 * transaction: a failed write leaves the old value whole. */
function writeValue(
  database: UseStore,
  key: string,
  value: string | null,
  partChars: number,
): Promise<void> {
  return database('readwrite', (store) => {
    store.delete(partRange(key));
    if (value === null) {
      store.delete(key);
    } else if (value.length <= partChars) {
      store.put(value, key);
    } else {
      let parts = 0;
      for (let at = 0; at < value.length; at += partChars)
        store.put(value.slice(at, at + partChars), [key, parts++]);
      store.put({ parts, length: value.length } satisfies PartsHead, key);
    }
    return promisifyRequest(store.transaction);
  });
}

export interface WebPreferenceOptions {
  /** The database; defaults to this app's own database in the browser's IndexedDB. */
  store?: UseStore;
  /** Where an earlier release kept its preferences; its values move over on first read. */
  legacy?: Storage | null;
  /** Longest value kept whole; defaults to `PART_CHARS`. */
  partChars?: number;
}

function defaultLegacy(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Some browsers throw on the mere access when storage is blocked.
    return null;
  }
}

/**
 * IndexedDB rather than localStorage: localStorage's few megabytes per origin hold about 3,000
 * vehicles, and a write above that fails and loses the offline copy.
 */
export function createWebPreferences(options: WebPreferenceOptions = {}): PreferenceStore {
  const legacy = options.legacy === undefined ? defaultLegacy() : options.legacy;
  const partChars = options.partChars ?? PART_CHARS;
  if (options.store === undefined && typeof globalThis.indexedDB === 'undefined' && legacy)
    return createLocalStoragePreferences(legacy);
  // Opened on first use, so merely building the platform touches no database.
  const own = options.store ? null : openOnUse(PREFERENCES_STORE_ID, PREFERENCES_OBJECT_STORE);
  const database = (): UseStore => options.store ?? own!.store;
  // null records a key known to be absent. Every write bumps its key's generation when it
  // starts; a read or a move only acts when none started meanwhile, so a slow read can never
  // bring back (or a move write over) a newer value.
  const mirror = new Map<string, string | null>();
  const writes = new Map<string, number>();
  const generation = (key: string): number => writes.get(key) ?? 0;

  /** A new visitor's start-up: a read asked before anything was written here, while the first
   * opening is under way, of a database that opening creates, finds nothing. It is answered as
   * soon as the browser says so, without a transaction. */
  const absentIfNew = (key: string): Promise<boolean> | null =>
    !own || own.settled() || writes.size > 0 || readLegacy(key) !== null ? null : own.isNew();

  const remember = (key: string, value: string | null): void => {
    if (value === null || value.length <= MIRROR_LIMIT) mirror.set(key, value);
    else mirror.delete(key);
  };

  const dropLegacy = (key: string): void => {
    try {
      legacy?.removeItem(key);
    } catch {
      // Nothing to drop when storage is blocked.
    }
  };

  const readLegacy = (key: string): string | null => {
    try {
      return legacy?.getItem(key) ?? null;
    } catch {
      return null;
    }
  };

  /** Moves a value an earlier release kept in localStorage; it stays there if the move fails. */
  async function migrate(key: string): Promise<string | null> {
    const old = readLegacy(key);
    if (old === null) return null;
    await writeValue(database(), key, old, partChars);
    dropLegacy(key);
    return old;
  }

  async function write(key: string, value: string | null) {
    const mine = generation(key) + 1;
    writes.set(key, mine);
    mirror.delete(key);
    await writeValue(database(), key, value, partChars);
    if (generation(key) === mine) remember(key, value);
    // A stale copy left in localStorage must not come back once this one is replaced or removed.
    dropLegacy(key);
  }

  return {
    async getString(key) {
      const known = mirror.get(key);
      if (known !== undefined) return known;
      const before = generation(key);
      // Only then is there anything to wait for: any other read leaves at once, in its order.
      const ifNew = absentIfNew(key);
      if (ifNew && (await ifNew)) {
        if (generation(key) === before) remember(key, null);
        return null;
      }
      let value = await readValue(database(), key);
      // A write started meanwhile: answer what was there, and leave moving and mirroring to it.
      if (generation(key) !== before) return value ?? readLegacy(key);
      if (value === null) value = await migrate(key).catch(() => readLegacy(key));
      if (generation(key) === before) remember(key, value);
      return value;
    },
    setString(key, value) {
      return write(key, value);
    },
    remove(key) {
      return write(key, null);
    },
    async keys() {
      const out = new Set<string>();
      for (const k of await keys(database())) if (typeof k === 'string') out.add(k);
      // Values not yet moved still belong to the store (sign-out must find them to reset them).
      try {
        if (legacy) {
          for (let i = 0; i < legacy.length; i++) {
            const k = legacy.key(i);
            if (k !== null) out.add(k);
          }
        }
      } catch {
        // Storage blocked: nothing was moved from it either.
      }
      return [...out];
    },
  } satisfies PreferenceStore;
}
