// Process-wide appearance settings. They live outside React so the settings screen, the
// start-up sequence and the root all see one value; components read them through the hooks.
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

export type ThemeMode = 'light' | 'dark' | 'system';

/** Preference key of the stored theme mode. */
export const THEME_MODE_KEY = 'theme_mode';
export const DEFAULT_FONT_SIZE = 16;

interface ValueState<T> {
  value: T;
}

/** Theme mode in force; light until start-up has read the stored value. */
export const themeNotifier = createStore<ValueState<ThemeMode>>(() => ({ value: 'light' }));

/** Base font size in logical pixels. */
export const fontSizeNotifier = createStore<ValueState<number>>(() => ({ value: DEFAULT_FONT_SIZE }));

/** The stored text as a mode: exactly "dark" or "light", anything else (or nothing) is system. */
export function parseThemeMode(stored: string | null | undefined): ThemeMode {
  if (stored === 'dark') return 'dark';
  if (stored === 'light') return 'light';
  return 'system';
}

export function setThemeMode(mode: ThemeMode): void {
  themeNotifier.setState({ value: mode });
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
