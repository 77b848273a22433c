import { PreferenceKeys } from '@/core/config/stored-keys';
import { setLogSink } from '@/core/log';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { parseThemeMode, themeNotifier } from '@/core/theme/appearance';
import { _resetStartUpForTests, main, startUpDone } from '@/app-root/start-up';
import { holdPreferenceReads } from '@/test-support/held-reads';

let mem: MemoryPlatform;
let lines: string[];

beforeEach(() => {
  mem = installPlatform(createMemoryPlatform());
  AuthService._resetForTests();
  themeNotifier.setState({ value: 'light' });
  _resetStartUpForTests();
  lines = [];
  setLogSink((_level, line) => lines.push(line));
});
afterAll(() => setLogSink(null));

describe('parseThemeMode', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['LIGHT', 'system'],
    [' dark', 'system'],
    ['purple', 'system'],
    ['', 'system'],
    [null, 'system'],
  ] as const)('%p → %s', (stored, mode) => {
    expect(parseThemeMode(stored)).toBe(mode);
  });
});

describe('main', () => {
  it('holds light before start-up and applies the stored mode', async () => {
    expect(themeNotifier.getState().value).toBe('light');
    await mem.preferences.setString('theme_mode', 'dark');
    await main();
    expect(themeNotifier.getState().value).toBe('dark');
  });

  it('a missing key starts in system mode', async () => {
    await main();
    expect(themeNotifier.getState().value).toBe('system');
  });

  it('restores the session before it resolves, and runs once per process', async () => {
    await mem.preferences.setString('auth_token_fallback', 'tok-abc-123');
    const first = main();
    expect(main()).toBe(first);
    expect(startUpDone()).toBe(false);
    await first;
    expect(AuthService.token).toBe('tok-abc-123');
    expect(startUpDone()).toBe(true);
  });

  it('asks for the theme mode and the stored session at once, and applies both', async () => {
    await mem.preferences.setString(PreferenceKeys.themeMode, 'dark');
    await mem.preferences.setString(PreferenceKeys.tokenFallback, 'tok-abc-123');
    const reads = holdPreferenceReads(mem);
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    let done = false;
    const run = main().then(() => (done = true));
    await settle();
    expect(reads.asked).toEqual(
      expect.arrayContaining([PreferenceKeys.themeMode, PreferenceKeys.tokenFallback]),
    );
    for (let round = 0; round < 10 && !done; round++) {
      reads.release();
      await settle();
    }
    await run;
    expect(themeNotifier.getState().value).toBe('dark');
    expect(AuthService.token).toBe('tok-abc-123');
  });

  it('initialises push with the deployment options', async () => {
    const seen: unknown[] = [];
    mem.pushMessaging.initialize = async (options) => {
      seen.push(options);
    };
    await main();
    expect(seen).toEqual([
      expect.objectContaining({ projectId: expect.any(String), storageBucket: expect.any(String) }),
    ]);
  });

  it('a push initialisation that fails is logged and start-up goes on', async () => {
    mem.pushMessaging.initialize = async () => {
      throw new Error('no firebase');
    };
    await mem.preferences.setString('theme_mode', 'light');
    await mem.preferences.setString('auth_token_fallback', 'tok-abc-123');
    await main();
    expect(themeNotifier.getState().value).toBe('light');
    expect(AuthService.token).toBe('tok-abc-123');
    expect(
      lines.some(
        (l) => l.includes('Push messaging could not be initialised') && l.includes('no firebase'),
      ),
    ).toBe(true);
  });

  it('an unreadable preference store still opens the app in system mode, signed out', async () => {
    mem.preferences.getString = async () => {
      throw new Error('store broken');
    };
    await expect(main()).resolves.toBeUndefined();
    expect(themeNotifier.getState().value).toBe('system');
    expect(AuthService.isAuthenticated).toBe(false);
  });
});
