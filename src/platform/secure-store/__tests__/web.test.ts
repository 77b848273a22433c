// The web secure store with Node's own WebCrypto, and a Map standing in for localStorage and
// for IndexedDB (which holds only the non-extractable key).
import { webcrypto } from 'node:crypto';
import {
  SecureStorePlatformError,
  SecureStoreUnavailableError,
  createMemoryPlatform,
  installPlatform,
} from '@/platform';
// The browser's earlier preference store, where the clear fallback values were left.
import { createLocalStoragePreferences } from '@/platform/preferences/local-storage';
import {
  type CryptoKeyStore,
  WEB_SECURE_PREFIX,
  type WebSecureStoreDeps,
  createWebSecureStore,
} from '@/platform/secure-store/web';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';

class MapStorage implements Storage {
  readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  setItem(k: string, v: string) {
    this.map.set(k, String(v));
  }
}

function memoryKeys(): CryptoKeyStore & { stored: CryptoKey | undefined } {
  const keys = {
    stored: undefined as CryptoKey | undefined,
    async get() {
      return keys.stored;
    },
    async add(key: CryptoKey) {
      keys.stored ??= key;
      return keys.stored;
    },
  };
  return keys;
}

function deps(over: Partial<WebSecureStoreDeps> = {}) {
  const storage = new MapStorage();
  const keys = memoryKeys();
  const all: WebSecureStoreDeps = {
    subtle: webcrypto.subtle as SubtleCrypto,
    randomBytes: (n) => webcrypto.getRandomValues(new Uint8Array(n)),
    keys,
    storage,
    ...over,
  };
  return { storage, keys, all };
}

const TOKEN = 'tok-9f3a-ğş-🚗';

describe('web secure store', () => {
  it('round-trips values, keeps only ciphertext in storage, and a non-extractable key', async () => {
    const { storage, keys, all } = deps();
    const store = createWebSecureStore(all);
    // A read with nothing stored (every new visitor's start-up) makes no key.
    expect(await store.read('auth_token')).toBeNull();
    expect(keys.stored).toBeUndefined();
    await store.write('auth_token', TOKEN);
    await store.write('auth_user', JSON.stringify({ token: TOKEN }));
    expect(await store.read('auth_token')).toBe(TOKEN);
    expect(await store.read('auth_user')).toBe(JSON.stringify({ token: TOKEN }));

    expect([...storage.map.keys()].sort()).toEqual([
      `${WEB_SECURE_PREFIX}auth_token`,
      `${WEB_SECURE_PREFIX}auth_user`,
    ]);
    for (const text of storage.map.values()) {
      expect(text).toMatch(/^v1\.[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
      expect(text).not.toContain('tok-9f3a');
    }
    expect(keys.stored?.extractable).toBe(false);
    await expect(
      webcrypto.subtle.exportKey('raw', keys.stored as webcrypto.CryptoKey),
    ).rejects.toThrow();

    // A second copy of the app (another tab, a reload) reads with the same stored key.
    expect(await createWebSecureStore(all).read('auth_token')).toBe(TOKEN);
    // Every write has its own IV: the same value twice is two different texts.
    const first = storage.getItem(`${WEB_SECURE_PREFIX}auth_token`);
    await store.write('auth_token', TOKEN);
    expect(storage.getItem(`${WEB_SECURE_PREFIX}auth_token`)).not.toBe(first);

    await store.delete('auth_token');
    expect(await store.read('auth_token')).toBeNull();
    expect(storage.map.has(`${WEB_SECURE_PREFIX}auth_token`)).toBe(false);
  });

  it.each<[string, (text: string) => string]>([
    [
      'a flipped ciphertext byte',
      (t) => {
        const [f, iv, data] = t.split('.');
        const bytes = Buffer.from(data, 'base64');
        bytes[0] ^= 1;
        return `${f}.${iv}.${bytes.toString('base64')}`;
      },
    ],
    ['another IV', (t) => `v1.${Buffer.alloc(12, 7).toString('base64')}.${t.split('.')[2]}`],
    ['an unknown format', (t) => t.replace(/^v1/, 'v9')],
    ['clear text', () => TOKEN],
  ])('refuses %s as a platform failure, never as a value', async (_name, tamper) => {
    const { storage, all } = deps();
    const store = createWebSecureStore(all);
    await store.write('auth_token', TOKEN);
    const key = `${WEB_SECURE_PREFIX}auth_token`;
    storage.setItem(key, tamper(storage.getItem(key)!));
    await expect(store.read('auth_token')).rejects.toBeInstanceOf(SecureStorePlatformError);
  });

  it('binds a value to its name: a copy under another name does not decrypt', async () => {
    const { storage, all } = deps();
    const store = createWebSecureStore(all);
    await store.write('auth_token', TOKEN);
    storage.setItem(
      `${WEB_SECURE_PREFIX}auth_user`,
      storage.getItem(`${WEB_SECURE_PREFIX}auth_token`)!,
    );
    await expect(store.read('auth_user')).rejects.toBeInstanceOf(SecureStorePlatformError);
  });

  it('a key lost from IndexedDB makes old values unreadable, not wrong', async () => {
    const { keys, all } = deps();
    await createWebSecureStore(all).write('auth_token', TOKEN);
    keys.stored = undefined;
    await expect(createWebSecureStore(all).read('auth_token')).rejects.toBeInstanceOf(
      SecureStorePlatformError,
    );
  });

  it.each<[string, Partial<WebSecureStoreDeps>]>([
    ['without WebCrypto (an insecure origin)', { subtle: undefined }],
    ['without IndexedDB', { keys: undefined }],
  ])('%s reports "not available" for every call', async (_name, over) => {
    const { all } = deps(over);
    const store = createWebSecureStore(all);
    await expect(store.read('auth_token')).rejects.toBeInstanceOf(SecureStoreUnavailableError);
    await expect(store.write('auth_token', 'x')).rejects.toBeInstanceOf(
      SecureStoreUnavailableError,
    );
    await expect(store.delete('auth_token')).rejects.toBeInstanceOf(SecureStoreUnavailableError);
    // Readying has nothing to ready and does not fail.
    await expect(store.prepare?.()).resolves.toBeUndefined();
  });

  it('a failing key store is a platform failure at the write, and the next call tries again', async () => {
    const { keys, all } = deps();
    let fail = true;
    const get = keys.get.bind(keys);
    keys.get = async () => {
      if (fail) throw new Error('IndexedDB blocked');
      return get();
    };
    const store = createWebSecureStore(all);
    // Readying the key passes the failure by; the write reports it.
    await expect(store.prepare?.()).resolves.toBeUndefined();
    expect(keys.stored).toBeUndefined();
    await expect(store.write('auth_token', TOKEN)).rejects.toBeInstanceOf(SecureStorePlatformError);
    fail = false;
    // Readied now, the key is the one the write then uses.
    await store.prepare?.();
    const made = keys.stored;
    expect(made).toBeDefined();
    await store.write('auth_token', TOKEN);
    expect(keys.stored).toBe(made);
    expect(await store.read('auth_token')).toBe(TOKEN);
  });
});

describe('the session on the web', () => {
  const user = new LoginUserModel({ token: TOKEN, name: 'Ağa Yılmaz', id: 7, company: 'V' });

  beforeEach(() => AuthService._resetForTests());

  it('clear fallback values from before migrate on the first start and are removed', async () => {
    const { storage, all } = deps();
    // What the app left while the web had no secure store.
    storage.setItem('auth_token_fallback', TOKEN);
    storage.setItem('auth_user_fallback', JSON.stringify(user.toJson()));
    storage.setItem('theme_mode', 'dark');
    installPlatform({
      ...createMemoryPlatform(),
      preferences: createLocalStoragePreferences(storage),
      secureStore: createWebSecureStore(all),
    });

    await AuthService.restoreSession();
    expect(AuthService.token).toBe(TOKEN);
    expect(AuthService.currentUser?.name).toBe('Ağa Yılmaz');
    expect(storage.getItem('auth_token_fallback')).toBeNull();
    expect(storage.getItem('auth_user_fallback')).toBeNull();
    expect(storage.getItem('theme_mode')).toBe('dark');
    for (const text of storage.map.values()) expect(text).not.toContain('tok-9f3a');

    // The next start reads the encrypted copy.
    AuthService._resetForTests();
    installPlatform({ secureStore: createWebSecureStore(all) });
    await AuthService.restoreSession();
    expect(AuthService.token).toBe(TOKEN);

    await AuthService.logout('Bye.', { redirect: false });
    expect([...storage.map.keys()]).toEqual(['theme_mode']);
  });

  it('where the store is not available, the session still works from the fallback keys', async () => {
    const { storage, all } = deps({ subtle: undefined });
    installPlatform({
      ...createMemoryPlatform(),
      preferences: createLocalStoragePreferences(storage),
      secureStore: createWebSecureStore(all),
    });
    await AuthService.saveSession(user);
    expect(storage.getItem('auth_token_fallback')).toBe(TOKEN);
  });
});
