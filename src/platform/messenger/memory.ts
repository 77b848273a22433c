import { DEFAULT_MESSAGE_MS, type Messenger, type MessengerOptions } from './messenger';

export interface MemoryMessenger extends Messenger {
  attached: boolean;
  readonly shown: { text: string; durationMs: number; tone: string }[];
  readonly banners: string[];
  clears: number;
  /** The message on screen now (cleared by clear()). */
  current: string | null;
  banner: string | null;
}

export function createMemoryMessenger(): MemoryMessenger {
  const m: MemoryMessenger = {
    attached: true,
    shown: [],
    banners: [],
    clears: 0,
    current: null,
    banner: null,
    isAttached: () => m.attached,
    show(text: string, options?: MessengerOptions) {
      m.shown.push({
        text,
        durationMs: options?.durationMs ?? DEFAULT_MESSAGE_MS,
        tone: options?.tone ?? 'info',
      });
      m.current = text;
    },
    clear() {
      m.clears += 1;
      m.current = null;
    },
    showBanner(text: string) {
      m.banners.push(text);
      m.banner = text;
    },
    hideBanner() {
      m.banner = null;
    },
  } satisfies MemoryMessenger;
  return m;
}
