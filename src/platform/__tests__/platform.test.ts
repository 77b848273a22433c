import { createMemoryPlatform, installPlatform, platform } from '..';
import { createLocalStoragePreferences } from '@/platform/preferences/local-storage';
import { createWebSecureStore } from '@/platform/secure-store/web';
import { detectImageExtension, safeFileName } from '@/platform/gallery/image-type';
import {
  SecureStoreUnavailableError,
  isSecureStoreFailure,
} from '@/platform/secure-store/secure-store';

describe('platform registry', () => {
  it('is the in-memory set under Node without any set-up, and installPlatform replaces parts', async () => {
    await platform().preferences.setString('k', 'v');
    expect(await platform().preferences.keys()).toContain('k');
    const mem = createMemoryPlatform();
    const active = installPlatform({ preferences: mem.preferences });
    expect(active.preferences).toBe(mem.preferences);
    expect(await platform().preferences.getString('k')).toBeNull();
  });

  it('records what the app did so tests can read it', async () => {
    const mem = installPlatform(createMemoryPlatform());
    mem.navigation.resetTo('/login');
    mem.messenger.show('Hello');
    await mem.clipboard.setString('+971');
    await mem.printer.printPdf({ bytes: new Uint8Array([1]), name: 'Invoice' });
    await mem.fileSaver.saveAs({
      name: 'towing-usa-2024-08',
      ext: 'pdf',
      mimeType: 'application/pdf',
      bytes: new Uint8Array(),
    });
    expect(mem.navigation.stack).toEqual(['/login']);
    expect(mem.messenger.shown.map((m) => m.text)).toEqual(['Hello']);
    expect(mem.messenger.shown[0].durationMs).toBe(4000);
    expect(mem.clipboard.history).toEqual(['+971']);
    expect(mem.printer.printed[0].name).toBe('Invoice');
    expect(mem.fileSaver.saved[0].fileName).toBe('towing-usa-2024-08.pdf');
  });

  it('lets a test push a foreground message to every subscriber until it unsubscribes', () => {
    const mem = createMemoryPlatform();
    const got: (string | null)[] = [];
    const off = mem.pushMessaging.onForegroundMessage((m) => got.push(m.title));
    mem.pushMessaging.push({ title: 'Shipped', body: 'Your car left the port' });
    off();
    mem.pushMessaging.push({ title: 'ignored' });
    expect(got).toEqual(['Shipped']);
  });
});

describe('web adapters under a fake Storage', () => {
  it('the preference store lists, reads and removes keys; quota failures reject', async () => {
    const data = new Map<string, string>();
    const storage = {
      get length() {
        return data.size;
      },
      key: (i: number) => [...data.keys()][i] ?? null,
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => {
        if (v.length > 10) throw new Error('QuotaExceededError');
        data.set(k, v);
      },
      removeItem: (k: string) => void data.delete(k),
      clear: () => data.clear(),
    } as Storage;
    const prefs = createLocalStoragePreferences(storage);
    await prefs.setString('theme_mode', 'dark');
    expect(await prefs.keys()).toEqual(['theme_mode']);
    await expect(prefs.setString('big', 'x'.repeat(11))).rejects.toThrow('QuotaExceededError');
    await prefs.remove('theme_mode');
    expect(await prefs.getString('theme_mode')).toBeNull();
  });

  it('the secure store reports "not available" in a recognisable way', async () => {
    const err = await createWebSecureStore()
      .read('auth_token')
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(SecureStoreUnavailableError);
    expect(isSecureStoreFailure(err)).toBe(true);
    expect(isSecureStoreFailure(new Error('other'))).toBe(false);
  });
});

describe('image helpers', () => {
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'jpg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'webp'],
    [[1, 2, 3], 'jpg'],
  ])('detects %j as %s', (bytes, ext) => {
    expect(detectImageExtension(new Uint8Array(bytes))).toBe(ext);
  });

  it('keeps file names inside their folder', () => {
    expect(safeFileName('../../etc/passwd')).toBe('_.._etc_passwd');
    expect(safeFileName('Toyota Camry 2019 - 1')).toBe('Toyota Camry 2019 - 1');
    expect(safeFileName('')).toBe('file');
  });
});
