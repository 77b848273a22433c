import { type UseStore, createStore, del, get, keys, set } from 'idb-keyval';
import { createLocalStoragePreferences } from './local-storage';
import type { PreferenceStore } from './preference-store';
import { PREFERENCES_STORE_ID } from './store-id';

/** The object store inside the preference database. */
export const PREFERENCES_OBJECT_STORE = 'values';

/** Values up to this many characters are kept in memory once read, so start-up settings such
 * as the theme mode answer without a database round trip; larger ones (inventory copies) are
 * read from the database each time rather than held twice. */
export const MIRROR_LIMIT = 64 * 1024;

export interface WebPreferenceOptions {
  /** The database; defaults to this app's own database in the browser's IndexedDB. */
  store?: UseStore;
  /** Where an earlier release kept its preferences; its values move over on first read. */
  legacy?: Storage | null;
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
  if (options.store === undefined && typeof globalThis.indexedDB === 'undefined' && legacy)
    return createLocalStoragePreferences(legacy);
  // Opened on first use, so merely building the platform touches no database.
  let db: UseStore | undefined = options.store;
  const database = (): UseStore =>
    (db ??= createStore(PREFERENCES_STORE_ID, PREFERENCES_OBJECT_STORE));
  // null records a key known to be absent. Every write bumps its key's generation when it
  // starts; a read or a move only acts when none started meanwhile, so a slow read can never
  // bring back (or a move write over) a newer value.
  const mirror = new Map<string, string | null>();
  const writes = new Map<string, number>();
  const generation = (key: string): number => writes.get(key) ?? 0;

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
    await set(key, old, database());
    dropLegacy(key);
    return old;
  }

  async function write(
    key: string,
    change: (store: UseStore) => Promise<void>,
    value: string | null,
  ) {
    const mine = generation(key) + 1;
    writes.set(key, mine);
    mirror.delete(key);
    await change(database());
    if (generation(key) === mine) remember(key, value);
    // A stale copy left in localStorage must not come back once this one is replaced or removed.
    dropLegacy(key);
  }

  return {
    async getString(key) {
      const known = mirror.get(key);
      if (known !== undefined) return known;
      const before = generation(key);
      const stored: unknown = await get(key, database());
      let value = typeof stored === 'string' ? stored : null;
      // A write started meanwhile: answer what was there, and leave moving and mirroring to it.
      if (generation(key) !== before) return value ?? readLegacy(key);
      if (value === null) value = await migrate(key).catch(() => readLegacy(key));
      if (generation(key) === before) remember(key, value);
      return value;
    },
    setString(key, value) {
      return write(key, (store) => set(key, value, store), value);
    },
    remove(key) {
      return write(key, (store) => del(key, store), null);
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
