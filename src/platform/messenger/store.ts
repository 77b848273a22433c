import { createStore } from 'zustand/vanilla';
import { DEFAULT_MESSAGE_MS, type Messenger, type MessageTone } from './messenger';

export interface ShownMessage {
  id: number;
  text: string;
  durationMs: number;
  tone: MessageTone;
}

interface MessengerState {
  attached: number;
  current: ShownMessage | null;
  banner: { id: number; text: string; tone: MessageTone } | null;
}

let _nextId = 1;

/** Messages live in a store outside React so a request or a guard can show one; the root renders it. */
export const messengerStore = createStore<MessengerState>(() => ({
  attached: 0,
  current: null,
  banner: null,
}));

export function createStoreMessenger(): Messenger {
  return {
    isAttached: () => messengerStore.getState().attached > 0,
    show(text, options) {
      messengerStore.setState({
        current: {
          id: _nextId++,
          text,
          durationMs: options?.durationMs ?? DEFAULT_MESSAGE_MS,
          tone: options?.tone ?? 'info',
        },
      });
    },
    clear() {
      messengerStore.setState({ current: null });
    },
    showBanner(text, options) {
      messengerStore.setState({ banner: { id: _nextId++, text, tone: options?.tone ?? 'info' } });
    },
    hideBanner() {
      messengerStore.setState({ banner: null });
    },
  } satisfies Messenger;
}

/** Called by the host when it mounts; returns the detach function. */
export function attachMessengerHost(): () => void {
  messengerStore.setState((s) => ({ attached: s.attached + 1 }));
  return () => messengerStore.setState((s) => ({ attached: Math.max(0, s.attached - 1) }));
}
