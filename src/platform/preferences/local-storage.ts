import type { PreferenceStore } from './preference-store';

/** The preference store on localStorage, for browsers without IndexedDB. It holds only a few
 * megabytes; a quota failure surfaces as a rejected promise like any other. */
export function createLocalStoragePreferences(storage: Storage): PreferenceStore {
  return {
    async getString(key) {
      return storage.getItem(key);
    },
    async setString(key, value) {
      storage.setItem(key, value);
    },
    async remove(key) {
      storage.removeItem(key);
    },
    async keys() {
      const out: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    },
  } satisfies PreferenceStore;
}
