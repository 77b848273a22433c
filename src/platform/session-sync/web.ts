import type { SessionEvent, SessionSync } from './session-sync';

export const SESSION_CHANNEL = 'velmora-session';

function _isEvent(value: unknown): value is SessionEvent {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as { kind?: unknown; message?: unknown };
  return v.kind === 'signed-in' || (v.kind === 'signed-out' && typeof v.message === 'string');
}

/** Without a storage event, how long a message waits for the shared storage to catch up. */
const SETTLE_MS = 300;
/** Quiet time after the last storage event before the message is handed on. */
const QUIET_MS = 50;
const MAX_WAIT_MS = 1_000;

// Tabs of one origin share storage; a BroadcastChannel tells the others when it changes.
// localStorage reaches another tab a moment after the change, and the message may arrive
// first: a tab that read the store at once would see the session as it was. So a message is
// handed on once the storage events it brought have arrived (or after a short wait).
export function createWebSessionSync(
  channel: BroadcastChannel | null = typeof BroadcastChannel === 'function'
    ? new BroadcastChannel(SESSION_CHANNEL)
    : null,
): SessionSync {
  return {
    announce(event) {
      channel?.postMessage(event);
    },
    listen(listener) {
      if (!channel) return () => undefined;
      const waiting = new Set<() => void>();
      const onMessage = (e: MessageEvent) => {
        if (!_isEvent(e.data)) return;
        const event = e.data;
        const started = Date.now();
        let timer = setTimeout(deliver, SETTLE_MS);
        function onStorage() {
          clearTimeout(timer);
          timer = setTimeout(
            deliver,
            Math.max(0, Math.min(QUIET_MS, MAX_WAIT_MS - (Date.now() - started))),
          );
        }
        function stop() {
          clearTimeout(timer);
          globalThis.removeEventListener?.('storage', onStorage);
          waiting.delete(stop);
        }
        function deliver() {
          stop();
          listener(event);
        }
        globalThis.addEventListener?.('storage', onStorage);
        waiting.add(stop);
      };
      channel.addEventListener('message', onMessage);
      return () => {
        channel.removeEventListener('message', onMessage);
        for (const stop of [...waiting]) stop();
      };
    },
  } satisfies SessionSync;
}
