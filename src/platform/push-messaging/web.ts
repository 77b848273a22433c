import { createListenerSet } from './listeners';
import type { PushMessage, PushMessaging } from './push-messaging';

const RETRY_MS = 3000;

function _text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  // A number or flag where text is expected is read as its text.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** A message in the push service's shape (`messageId`, `notification`, `data`, `sentTime`). */
export function messageFromPayload(payload: unknown, now = Date.now()): PushMessage | null {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
  const p = payload as Record<string, unknown>;
  const n = p.notification;
  const notification =
    typeof n === 'object' && n !== null && !Array.isArray(n)
      ? (n as Record<string, unknown>)
      : null;
  const data: Record<string, string> = {};
  if (typeof p.data === 'object' && p.data !== null && !Array.isArray(p.data)) {
    for (const [key, value] of Object.entries(p.data)) {
      const t = _text(value);
      if (t !== null) data[key] = t;
    }
  }
  const sent = typeof p.sentTime === 'number' && Number.isFinite(p.sentTime) ? p.sentTime : now;
  return {
    messageId: _text(p.messageId),
    title: notification ? _text(notification.title) : null,
    body: notification ? _text(notification.body) : null,
    data,
    receivedAt: sent,
  };
}

/** Splits a server-sent event stream into the data of its events, as text arrives. */
export function createEventParser(onData: (data: string) => void) {
  let buffer = '';
  return (chunk: string) => {
    buffer += chunk.replace(/\r\n?/g, '\n');
    let end = buffer.indexOf('\n\n');
    while (end >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const lines = block.split('\n').filter((l) => l.startsWith('data:'));
      if (lines.length > 0) onData(lines.map((l) => l.slice(5).replace(/^ /, '')).join('\n'));
      end = buffer.indexOf('\n\n');
    }
  };
}

// The web build has no Firebase messaging. Two stand-ins deliver foreground pushes: same-origin
// window messages of type "velmora-push" (a service worker or a test can post them), and, where
// the build names one, the sandbox's event stream for the signed-in customer. The stream is read
// with fetch rather than EventSource so the token travels in the Authorization header, not in
// an address that servers log.
export function createWebPushMessaging(): PushMessaging {
  const listeners = createListenerSet();
  let wired = false;
  let streamUrl: string | null = null;
  let token: string | null = null;
  let connection: AbortController | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;

  const wire = () => {
    if (wired || typeof window === 'undefined') return;
    wired = true;
    window.addEventListener('message', (event: MessageEvent) => {
      if (event.origin !== window.location.origin) return;
      const d = event.data as { type?: unknown; title?: unknown; body?: unknown } | null;
      if (!d || d.type !== 'velmora-push') return;
      listeners.emit({
        title: typeof d.title === 'string' ? d.title : null,
        body: typeof d.body === 'string' ? d.body : null,
        data: {},
        receivedAt: Date.now(),
      });
    });
  };

  const emitData = (text: string) => {
    try {
      const message = messageFromPayload(JSON.parse(text));
      if (message) listeners.emit(message);
    } catch {
      // A broken event is skipped; the stream goes on.
    }
  };

  const connect = () => {
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    connection?.abort();
    connection = null;
    if (!streamUrl || !token || typeof fetch === 'undefined') return;
    const abort = new AbortController();
    connection = abort;
    const url = streamUrl;
    const bearer = token;
    void (async () => {
      let retry = true;
      try {
        const response = await fetch(url, {
          headers: { Accept: 'text/event-stream', Authorization: `Bearer ${bearer}` },
          signal: abort.signal,
        });
        // The session is not the stream's to end: a refused token just stops listening.
        if (response.status === 401 || response.status === 403) retry = false;
        if (!response.ok || !response.body) return;
        const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
        const parse = createEventParser(emitData);
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parse(value);
        }
      } catch {
        // Dropped or aborted; a live connection tries again below.
      } finally {
        if (retry && connection === abort && !abort.signal.aborted) {
          retryTimer = setTimeout(connect, RETRY_MS);
        }
      }
    })();
  };

  return {
    async initialize(options) {
      wire();
      streamUrl = options.streamUrl ?? null;
      connect();
    },
    onForegroundMessage(listener) {
      wire();
      return listeners.add(listener);
    },
    // A browser tab has no tray: nothing is opened from outside it.
    onNotificationOpened: () => () => {},
    onTrayMessage: () => () => {},
    initialNotification: async () => null,
    setCustomer(next) {
      const trimmed = next?.trim() || null;
      if (trimmed === token) return;
      token = trimmed;
      connect();
    },
  } satisfies PushMessaging;
}
