import { SecureStoreUnavailableError, type SecureStore } from './secure-store';

// Browsers have no encrypted store; callers fall back to the preference store.
export function createWebSecureStore(): SecureStore {
  const unavailable = async (): Promise<never> => {
    throw new SecureStoreUnavailableError();
  };
  return { read: unavailable, write: unavailable, delete: unavailable } satisfies SecureStore;
}
