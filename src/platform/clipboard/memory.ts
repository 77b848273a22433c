import type { Clipboard } from './clipboard';

export interface MemoryClipboard extends Clipboard {
  readonly history: string[];
}

export function createMemoryClipboard(): MemoryClipboard {
  const history: string[] = [];
  return {
    history,
    async setString(text: string) {
      history.push(text);
    },
    async getString() {
      return history[history.length - 1] ?? '';
    },
  } satisfies MemoryClipboard;
}
