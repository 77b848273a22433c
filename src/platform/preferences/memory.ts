import type { PreferenceStore } from './preference-store';

export interface MemoryPreferenceStore extends PreferenceStore {
  readonly data: Map<string, string>;
  /** When set, every write rejects with this error (a full store, a quota). */
  failWrites: Error | null;
  /** When set, every read rejects with this error. */
  failReads: Error | null;
}

export function createMemoryPreferences(initial?: Record<string, string>): MemoryPreferenceStore {
  const data = new Map<string, string>(Object.entries(initial ?? {}));
  const store = {
    data,
    failWrites: null as Error | null,
    failReads: null as Error | null,
    async getString(key: string) {
      if (store.failReads) throw store.failReads;
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setString(key: string, value: string) {
      if (store.failWrites) throw store.failWrites;
      data.set(key, value);
    },
    async remove(key: string) {
      data.delete(key);
    },
    async keys() {
      return [...data.keys()];
    },
  } satisfies MemoryPreferenceStore;
  return store;
}
