import type { SecureStore } from './secure-store';

export interface MemorySecureStore extends SecureStore {
  readonly data: Map<string, string>;
  /** Simulates a failing keystore: every call rejects with this error. */
  failWith: Error | null;
}

export function createMemorySecureStore(): MemorySecureStore {
  const data = new Map<string, string>();
  const store = {
    data,
    failWith: null as Error | null,
    async read(key: string) {
      if (store.failWith) throw store.failWith;
      return data.get(key) ?? null;
    },
    async write(key: string, value: string) {
      if (store.failWith) throw store.failWith;
      data.set(key, value);
    },
    async delete(key: string) {
      if (store.failWith) throw store.failWith;
      data.delete(key);
    },
  } satisfies MemorySecureStore;
  return store;
}
