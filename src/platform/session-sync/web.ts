import type { SessionEvent, SessionSync } from './session-sync';

const CHANNEL = 'velmora-session';

function _isEvent(value: unknown): value is SessionEvent {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as { kind?: unknown; message?: unknown };
  return v.kind === 'signed-in' || (v.kind === 'signed-out' && typeof v.message === 'string');
}

// Tabs of one origin share storage; a BroadcastChannel tells the others when it changes.
export function createWebSessionSync(): SessionSync {
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  return {
    announce(event) {
      channel?.postMessage(event);
    },
    listen(listener) {
      if (!channel) return () => undefined;
      const onMessage = (e: MessageEvent) => {
        if (_isEvent(e.data)) listener(e.data);
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  } satisfies SessionSync;
}
