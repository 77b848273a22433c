// Process-wide appearance settings. They live outside React so the settings screen, the
// start-up sequence and the root all see one value; components read them through the hooks.
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { PreferenceKeys } from '@/core/config/stored-keys';
import { log } from '@/core/log';
import { platform } from '@/platform';

export type ThemeMode = 'light' | 'dark' | 'system';

/** The base font size until the customer picks another. */
export const DEFAULT_FONT_SIZE = 16;

interface ValueState<T> {
  value: T;
}

/** Theme mode in force; light until start-up has read the stored value. */
export const themeNotifier = createStore<ValueState<ThemeMode>>(() => ({ value: 'light' }));

/** Base font size in logical pixels; deliberately not stored. */
export const fontSizeNotifier = createStore<ValueState<number>>(() => ({
  value: DEFAULT_FONT_SIZE,
}));

/** The stored text as a mode: exactly "dark" or "light", anything else (or nothing) is system. */
export function parseThemeMode(stored: string | null | undefined): ThemeMode {
  if (stored === 'dark') return 'dark';
  if (stored === 'light') return 'light';
  return 'system';
}

/** Applies `mode` for this run only (start-up applies the stored one with it). */
export function setThemeMode(mode: ThemeMode): void {
  themeNotifier.setState({ value: mode });
}

/** Applies `mode` and stores it for the next start; a failed write is logged, never thrown. */
export async function chooseThemeMode(mode: ThemeMode): Promise<void> {
  setThemeMode(mode);
  try {
    await platform().preferences.setString(PreferenceKeys.themeMode, mode);
  } catch (error) {
    log.warn('Could not store the theme mode:', error instanceof Error ? error.name : 'unknown');
  }
}

/** The stored theme mode ("system" when none or unreadable). */
export async function readStoredThemeMode(): Promise<ThemeMode> {
  try {
    return parseThemeMode(await platform().preferences.getString(PreferenceKeys.themeMode));
  } catch (e) {
    log.warn('Could not read the theme mode:', e instanceof Error ? e.name : String(e));
    return 'system';
  }
}

/** Ignores sizes that are not positive finite numbers, which would break every text style. */
export function setFontSize(size: number): void {
  if (!Number.isFinite(size) || size <= 0) return;
  fontSizeNotifier.setState({ value: size });
}

export function useThemeMode(): ThemeMode {
  return useStore(themeNotifier, (s) => s.value);
}

export function useFontSize(): number {
  return useStore(fontSizeNotifier, (s) => s.value);
}
