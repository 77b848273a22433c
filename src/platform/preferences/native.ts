import { createMMKV } from 'react-native-mmkv';
import type { PreferenceStore } from './preference-store';
import { PREFERENCES_STORE_ID } from './store-id';

// MMKV rather than AsyncStorage: inventory caches exceed the ~2 MB row limit of AsyncStorage on Android.
export function createNativePreferences(): PreferenceStore {
  const mmkv = createMMKV({ id: PREFERENCES_STORE_ID });
  return {
    async getString(key) {
      return mmkv.getString(key) ?? null;
    },
    async setString(key, value) {
      mmkv.set(key, value);
    },
    async remove(key) {
      mmkv.remove(key);
    },
    async keys() {
      return mmkv.getAllKeys();
    },
  } satisfies PreferenceStore;
}
