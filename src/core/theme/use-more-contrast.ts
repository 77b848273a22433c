import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

const QUERY = '(prefers-contrast: more)';

// One subscription to the system for the whole app; every themed component reads it.
let more = false;
let started = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === more) return;
  more = value;
  listeners.forEach((l) => l());
}

function start(): void {
  if (started) return;
  started = true;
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
    const list = window.matchMedia(QUERY);
    more = list.matches;
    list.addEventListener('change', () => set(list.matches));
  } else if (Platform.OS === 'android' && AccessibilityInfo.isHighTextContrastEnabled) {
    void AccessibilityInfo.isHighTextContrastEnabled().then(set, () => undefined);
    AccessibilityInfo.addEventListener('highTextContrastChanged', (on: boolean) => set(on));
  }
}

function subscribe(listener: () => void): () => void {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): boolean {
  start();
  return more;
}

/**
 * Whether the system asks for more contrast: `prefers-contrast: more` in the browser,
 * the high-contrast text setting on Android.
 */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => false);
}
