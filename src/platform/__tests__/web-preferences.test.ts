import { IDBDatabase, IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { createStore, del, get, keys } from 'idb-keyval';
import { PREFERENCES_STORE_ID } from '@/platform/preferences/store-id';
import {
  MIRROR_LIMIT,
  PREFERENCES_OBJECT_STORE,
  createWebPreferences,
} from '@/platform/preferences/web';

/** A Storage over a Map, standing in for an earlier release's localStorage. */
function legacyStorage(
  initial: Record<string, string> = {},
): Storage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  };
}

beforeEach(() => {
  // A fresh browser profile per test.
  globalThis.indexedDB = new IDBFactory();
  globalThis.IDBKeyRange = IDBKeyRange;
});

const database = () => createStore(PREFERENCES_STORE_ID, PREFERENCES_OBJECT_STORE);

describe('web preference store on IndexedDB', () => {
  it('keeps values across instances (a reload), including ones far above localStorage quotas', async () => {
    const big = JSON.stringify(
      Array.from({ length: 20_000 }, (_, i) => ({
        uuid: `u-${i}`,
        vin: `VIN${i}`.padEnd(17, '0'),
      })),
    );
    const first = createWebPreferences({ legacy: null });
    await first.setString('inventory_vehicles_forwarding', big);
    await first.setString('theme_mode', 'dark');
    const second = createWebPreferences({ legacy: null });
    expect(await second.getString('inventory_vehicles_forwarding')).toBe(big);
    expect(await second.getString('theme_mode')).toBe('dark');
    expect((await second.keys()).sort()).toEqual(['inventory_vehicles_forwarding', 'theme_mode']);
    await second.remove('inventory_vehicles_forwarding');
    expect(
      await createWebPreferences({ legacy: null }).getString('inventory_vehicles_forwarding'),
    ).toBeNull();
  });

  it('moves a localStorage value on first read and answers keys not yet moved', async () => {
    const legacy = legacyStorage({ theme_mode: 'dark', inventory_vehicles_origin: '[]' });
    const prefs = createWebPreferences({ legacy });
    expect((await prefs.keys()).sort()).toEqual(['inventory_vehicles_origin', 'theme_mode']);
    expect(await prefs.getString('theme_mode')).toBe('dark');
    expect(legacy.data.has('theme_mode')).toBe(false);
    expect(await get('theme_mode', database())).toBe('dark');
    // Removing a key not yet moved removes the old copy too (sign-out resets every cache).
    await prefs.remove('inventory_vehicles_origin');
    expect(legacy.data.size).toBe(0);
    expect(
      await createWebPreferences({ legacy }).getString('inventory_vehicles_origin'),
    ).toBeNull();
  });

  it('a write made while the first read is moving the old copy wins', async () => {
    const legacy = legacyStorage({ theme_mode: 'dark' });
    const prefs = createWebPreferences({ legacy });
    const reading = prefs.getString('theme_mode');
    const writing = prefs.setString('theme_mode', 'light');
    expect(await reading).toBe('dark');
    await writing;
    expect(await prefs.getString('theme_mode')).toBe('light');
    expect(await createWebPreferences({ legacy }).getString('theme_mode')).toBe('light');
    expect(legacy.data.size).toBe(0);
  });

  it('a write replaces an old localStorage copy, which never comes back', async () => {
    const legacy = legacyStorage({ theme_mode: 'dark' });
    const prefs = createWebPreferences({ legacy });
    await prefs.setString('theme_mode', 'light');
    expect(legacy.data.has('theme_mode')).toBe(false);
    await prefs.remove('theme_mode');
    expect(await createWebPreferences({ legacy }).getString('theme_mode')).toBeNull();
  });

  it('answers small values from memory after the first read; large ones from the database', async () => {
    const prefs = createWebPreferences({ legacy: null });
    const large = 'x'.repeat(MIRROR_LIMIT + 1);
    await prefs.setString('theme_mode', 'dark');
    await prefs.setString('inventory_vehicles_origin', large);
    // Another tab's writes go to the same database: only the mirrored small value misses them.
    const other = createWebPreferences({ legacy: null });
    await other.setString('theme_mode', 'light');
    await other.setString('inventory_vehicles_origin', 'y');
    expect(await prefs.getString('theme_mode')).toBe('dark');
    expect(await prefs.getString('inventory_vehicles_origin')).toBe('y');
  });

  it('a write not waited for is not overtaken by a reset started after it', async () => {
    // The inventory fetcher does not wait for its copy; a sign-out may list and remove keys
    // at once. Parts of four characters, so the write spans several records.
    const prefs = createWebPreferences({ legacy: null, partChars: 4 });
    const writing = prefs.setString('inventory_vehicles_forwarding', '{"inventoryPages":[]}');
    for (const key of await prefs.keys()) await prefs.remove(key);
    await writing;
    const after = createWebPreferences({ legacy: null, partChars: 4 });
    expect(await after.keys()).toEqual([]);
    expect(await after.getString('inventory_vehicles_forwarding')).toBeNull();
  });

  it('a failed write rejects and leaves the stored copy as it was', async () => {
    const prefs = createWebPreferences({ legacy: null });
    await prefs.setString('inventory_vehicles_origin', '[1]');
    const failing = createWebPreferences({
      legacy: null,
      store: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
    });
    await expect(failing.setString('inventory_vehicles_origin', '[2]')).rejects.toThrow('full');
    expect(
      await createWebPreferences({ legacy: null }).getString('inventory_vehicles_origin'),
    ).toBe('[1]');
  });

  describe("a new visitor's first reads", () => {
    // What the database already holds (null: there is none yet), what an earlier release left
    // in localStorage, whether a write starts before the reads; then the reads' answers and
    // how many transactions they needed.
    type Case = [
      string,
      Record<string, string> | null,
      Record<string, string>,
      boolean,
      (string | null)[],
      number,
    ];
    it.each<Case>([
      ['no database yet: answered by its creation', null, {}, false, [null, null], 0],
      ['a database from an earlier visit', { theme_mode: 'dark' }, {}, false, ['dark', null], 2],
      ['an empty database from an earlier visit', {}, {}, false, [null, null], 2],
      [
        // Only the key with an old copy is read (and its copy moved).
        'no database yet, an old copy to move',
        null,
        { theme_mode: 'dark' },
        false,
        ['dark', null],
        1,
      ],
      ['no database yet, a write under way', null, {}, true, ['light', null], 2],
    ])('%s', async (_n, before, old, writeFirst, answers, reads) => {
      if (before) {
        const earlier = createWebPreferences({ legacy: null });
        for (const [k, v] of Object.entries(before)) await earlier.setString(k, v);
        if (Object.keys(before).length === 0) await earlier.keys();
      }
      const transactions = jest.spyOn(IDBDatabase.prototype, 'transaction');
      try {
        const prefs = createWebPreferences({ legacy: legacyStorage(old) });
        const writing = writeFirst ? prefs.setString('theme_mode', 'light') : null;
        const got = await Promise.all([
          prefs.getString('theme_mode'),
          prefs.getString('auth_token_fallback'),
        ]);
        await writing;
        expect(got).toEqual(answers);
        // A moved copy's write and the write under way are not reads.
        const writes = Object.keys(old).length + (writeFirst ? 1 : 0);
        expect(transactions.mock.calls.length - writes).toBe(reads);
        // What was answered without a read is what a read finds.
        const later = createWebPreferences({ legacy: null });
        expect(await later.getString('theme_mode')).toBe(answers[0]);
      } finally {
        transactions.mockRestore();
      }
    });
  });

  describe('values kept in parts', () => {
    // Parts of three characters; the emoji's two halves fall into different parts.
    const value = 'ab\u{1F600}cdefghij';
    const partChars = 3;

    it('reads back whole after a reload, lists one key, and leaves no parts behind', async () => {
      const prefs = createWebPreferences({ legacy: null, partChars });
      await prefs.setString('inventory_vehicles_forwarding', value);
      const raw = await keys(database());
      expect(raw.filter((k) => Array.isArray(k))).toHaveLength(4);
      const reloaded = createWebPreferences({ legacy: null, partChars });
      expect(await reloaded.getString('inventory_vehicles_forwarding')).toBe(value);
      expect(await reloaded.keys()).toEqual(['inventory_vehicles_forwarding']);

      // A value short enough to keep whole replaces the parts.
      await reloaded.setString('inventory_vehicles_forwarding', '[]');
      expect(await keys(database())).toEqual(['inventory_vehicles_forwarding']);
      await reloaded.setString('inventory_vehicles_forwarding', value);
      await reloaded.remove('inventory_vehicles_forwarding');
      expect(await keys(database())).toEqual([]);
    });

    it('a shorter value in parts leaves none of the longer one', async () => {
      const prefs = createWebPreferences({ legacy: null, partChars });
      await prefs.setString('inventory_vehicles_origin', 'x'.repeat(30));
      await prefs.setString('inventory_vehicles_origin', 'abcdefg');
      expect(
        await createWebPreferences({ legacy: null }).getString('inventory_vehicles_origin'),
      ).toBe('abcdefg');
      expect((await keys(database())).filter((k) => Array.isArray(k))).toHaveLength(3);
    });

    it.each([
      ['a part is missing', () => del(['inventory_vehicles_origin', 1], database())],
      [
        'a part is not text',
        () =>
          createStore(PREFERENCES_STORE_ID, PREFERENCES_OBJECT_STORE)('readwrite', (s) => {
            s.put(7, ['inventory_vehicles_origin', 1]);
            return new Promise<void>((done) => (s.transaction.oncomplete = () => done()));
          }),
      ],
    ])('parts that do not add up read as nothing stored: %s', async (_, damage) => {
      await createWebPreferences({ legacy: null, partChars }).setString(
        'inventory_vehicles_origin',
        value,
      );
      await damage();
      expect(
        await createWebPreferences({ legacy: null, partChars }).getString(
          'inventory_vehicles_origin',
        ),
      ).toBeNull();
    });
  });
});
