import type { Haptics } from './haptics';

export function createWebHaptics(): Haptics {
  return {
    selection() {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
        navigator.vibrate(8);
    },
  } satisfies Haptics;
}
