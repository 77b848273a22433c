import * as ExpoHaptics from 'expo-haptics';
import type { Haptics } from './haptics';

export function createNativeHaptics(): Haptics {
  return {
    selection() {
      // A missing vibrator must not break a tap.
      ExpoHaptics.selectionAsync().catch(() => undefined);
    },
  } satisfies Haptics;
}
