import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './clipboard';

// expo-clipboard covers Android and the browser (navigator.clipboard) alike.
export function createAppClipboard(): Clipboard {
  return {
    async setString(text) {
      await ExpoClipboard.setStringAsync(text);
    },
    async getString() {
      return ExpoClipboard.getStringAsync();
    },
  } satisfies Clipboard;
}
