import { base64FromBytes, bytesFromBase64 } from '@/platform/base64';
import {
  SecureStorePlatformError,
  SecureStoreUnavailableError,
  type SecureStore,
} from './secure-store';

// Values sit in localStorage as AES-GCM ciphertext under a key that WebCrypto made
// non-extractable and IndexedDB keeps: a copy of the storage (a profile folder, a synced or
// exported localStorage, a shoulder over the dev tools) reads nothing. A script running in the
// page can still ask the key to decrypt; no browser store protects against that.

/** localStorage names of the encrypted values: this prefix + the store key. */
export const WEB_SECURE_PREFIX = 'velmora_secure:';
const FORMAT = 'v1';
const IV_BYTES = 12;
const DB_NAME = 'velmora-secure-store';
const DB_STORE = 'keys';
const DB_KEY_ID = 'aes-gcm-1';

/** Where the one encryption key lives; `add` keeps an existing key (another tab's). */
export interface CryptoKeyStore {
  get(): Promise<CryptoKey | undefined>;
  /** Stores `key` unless one exists; gives the key that is stored afterwards. */
  add(key: CryptoKey): Promise<CryptoKey>;
}

export interface WebSecureStoreDeps {
  /** Absent on an insecure origin (plain http other than localhost). */
  subtle: SubtleCrypto | undefined;
  randomBytes: (length: number) => Uint8Array;
  /** Absent where IndexedDB is (private modes of some browsers, old engines). */
  keys: CryptoKeyStore | undefined;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
}

function _request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The key in an IndexedDB object store: CryptoKeys are structured-cloneable, never exported. */
export function createIndexedDbKeyStore(factory: IDBFactory): CryptoKeyStore {
  let db: Promise<IDBDatabase> | null = null;
  const open = () => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        db = null;
        reject(req.error ?? new Error('IndexedDB could not be opened'));
      };
    });
    return db;
  };
  const get = async () =>
    (await _request((await open()).transaction(DB_STORE).objectStore(DB_STORE).get(DB_KEY_ID))) as
      CryptoKey | undefined;
  return {
    get,
    async add(key) {
      const store = (await open()).transaction(DB_STORE, 'readwrite').objectStore(DB_STORE);
      try {
        await _request(store.add(key, DB_KEY_ID));
        return key;
      } catch {
        // Another tab stored its key first (ConstraintError): use that one.
        const stored = await get();
        if (stored === undefined) throw new Error('The encryption key could not be stored');
        return stored;
      }
    },
  };
}

const _nothing = (): void => undefined;

function _defaultDeps(): WebSecureStoreDeps {
  const crypto = globalThis.crypto as Crypto | undefined;
  const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  return {
    subtle: crypto?.subtle,
    randomBytes: (n) => crypto!.getRandomValues(new Uint8Array(n)),
    keys: idb ? createIndexedDbKeyStore(idb) : undefined,
    storage: globalThis.localStorage,
  };
}

export function createWebSecureStore(deps: WebSecureStoreDeps = _defaultDeps()): SecureStore {
  const { subtle, keys, storage } = deps;
  let key: Promise<CryptoKey> | null = null;
  const encoder = new TextEncoder();

  const cryptoKey = (): Promise<CryptoKey> => {
    if (!subtle || !keys) return Promise.reject(new SecureStoreUnavailableError());
    key ??= (async () => {
      const stored = await keys.get();
      if (stored) return stored;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return keys.add(made);
    })().catch((e: unknown) => {
      key = null;
      throw e;
    });
    return key;
  };

  /** Store failures become the port's platform failure; "unavailable" passes as it is. */
  const guard = async <T>(op: () => Promise<T>): Promise<T> => {
    try {
      return await op();
    } catch (e) {
      if (e instanceof SecureStoreUnavailableError || e instanceof SecureStorePlatformError)
        throw e;
      throw new SecureStorePlatformError(e instanceof Error ? e.message : String(e), e);
    }
  };

  return {
    // `cryptoKey` itself answers "not available"; readying passes that by like any failure.
    prepare: () => cryptoKey().then(_nothing, _nothing),
    read: (name) =>
      guard(async () => {
        if (!subtle || !keys) throw new SecureStoreUnavailableError();
        // Nothing stored needs no key: a new visitor's start-up neither opens the key
        // database nor makes a key before the sign-in form can show.
        const text = storage.getItem(WEB_SECURE_PREFIX + name);
        if (text === null) return null;
        const k = await cryptoKey();
        const [format, iv, data] = text.split('.');
        if (format !== FORMAT || !iv || !data) {
          throw new SecureStorePlatformError('The stored value is not in a known format.');
        }
        let plain: ArrayBuffer;
        try {
          // The name is bound in as associated data: a value copied under another name fails.
          plain = await subtle!.decrypt(
            { name: 'AES-GCM', iv: bytesFromBase64(iv), additionalData: encoder.encode(name) },
            k,
            bytesFromBase64(data),
          );
        } catch (e) {
          throw new SecureStorePlatformError('The stored value could not be decrypted.', e);
        }
        return new TextDecoder().decode(plain);
      }),
    write: (name, value) =>
      guard(async () => {
        const k = await cryptoKey();
        const iv = deps.randomBytes(IV_BYTES) as Uint8Array<ArrayBuffer>;
        const data = await subtle!.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          k,
          encoder.encode(value),
        );
        storage.setItem(
          WEB_SECURE_PREFIX + name,
          `${FORMAT}.${base64FromBytes(iv)}.${base64FromBytes(new Uint8Array(data))}`,
        );
      }),
    delete: (name) =>
      guard(async () => {
        // Deleting needs no key; it works even where the key is gone.
        if (!subtle || !keys) throw new SecureStoreUnavailableError();
        storage.removeItem(WEB_SECURE_PREFIX + name);
      }),
  } satisfies SecureStore;
}
