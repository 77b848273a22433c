import * as SecureStoreModule from 'expo-secure-store';
import {
  SecureStorePlatformError,
  SecureStoreUnavailableError,
  type SecureStore,
} from './secure-store';

async function guard<T>(op: () => Promise<T>): Promise<T> {
  if (typeof SecureStoreModule.getItemAsync !== 'function') throw new SecureStoreUnavailableError();
  try {
    return await op();
  } catch (e) {
    throw new SecureStorePlatformError(e instanceof Error ? e.message : String(e), e);
  }
}

export function createNativeSecureStore(): SecureStore {
  return {
    read: (key) => guard(() => SecureStoreModule.getItemAsync(key)),
    write: (key, value) => guard(() => SecureStoreModule.setItemAsync(key, value)),
    delete: (key) => guard(() => SecureStoreModule.deleteItemAsync(key)),
  } satisfies SecureStore;
}
