// The sandbox's stand-in for the push service: a control endpoint sends a message to a customer,
// and every web build signed in as that customer receives it on its event stream. The stream
// is authorised by the customer's bearer token and ends when that token stops being valid.
import { randomUUID } from 'node:crypto';

import type { RegisterRoutes } from './lib/context';
import { fail } from './lib/reply';

export const PUSH_STREAM_PATH = '/__push/stream';
const HEARTBEAT_MS = 15_000;
const MAX_TEXT = 10_000;

/** What the stream carries, in the push service's own shape. */
export interface SandboxPush {
  messageId: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
  sentTime: number;
}

interface Listener {
  accountId: number;
  token: string;
  send(text: string): void;
  close(): void;
}

export class PushHub {
  private readonly _listeners = new Set<Listener>();

  /** `isLive` tells whether a stream's token still signs its customer in. */
  constructor(private readonly _isLive: (token: string) => boolean) {}

  add(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Sends to the account's live streams; returns how many received it. */
  send(accountId: number, message: SandboxPush): number {
    const text = `data: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const l of [...this._listeners]) {
      if (l.accountId !== accountId) continue;
      if (!this._isLive(l.token)) {
        l.close();
        continue;
      }
      l.send(text);
      delivered++;
    }
    return delivered;
  }

  /** Closes the streams whose token is no longer valid (signed out, expired). */
  sweep(): void {
    for (const l of [...this._listeners]) if (!this._isLive(l.token)) l.close();
  }

  get size(): number {
    return this._listeners.size;
  }
}

function _text(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(422, `The ${key} field must be a string.`);
  if (value.length > MAX_TEXT) fail(422, `The ${key} field is too long.`);
  return value;
}

function _sentTime(value: unknown): number {
  if (value === undefined || value === null) return Date.now();
  const t = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
  if (!Number.isFinite(t)) fail(422, 'The sentAt field must be a date-time or epoch milliseconds.');
  return t;
}

/** The message a control request describes. Data values are sent as given (numbers included),
 * as a misbehaving sender might. */
export function pushFromRequest(body: Record<string, unknown>): SandboxPush {
  const title = _text(body.title, 'title');
  const text = _text(body.body, 'body');
  const data = body.data ?? {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    fail(422, 'The data field must be an object.');
  }
  return {
    messageId: _text(body.messageId, 'messageId') ?? randomUUID(),
    ...(title !== undefined || text !== undefined ? { notification: { title, body: text } } : null),
    data: data as Record<string, string>,
    sentTime: _sentTime(body.sentAt),
  };
}

/** The signed-in customer's event stream: one `data:` line per message, a comment line now and
 * then so idle proxies keep it open (and a revoked token is noticed). */
export const registerPushStream: RegisterRoutes = (app, ctx) => {
  app.get(PUSH_STREAM_PATH, (c) => {
    const account = ctx.account(c);
    const token = ctx.token(c);
    const hub = ctx.state.push;
    const encoder = new TextEncoder();
    let stop = () => {};
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        let open = true;
        const close = () => {
          if (!open) return;
          open = false;
          clearInterval(heartbeat);
          remove();
          try {
            controller.close();
          } catch {
            // Already closed by the client.
          }
        };
        const send = (text: string) => {
          if (open) controller.enqueue(encoder.encode(text));
        };
        const remove = hub.add({ accountId: account.id, token, send, close });
        const heartbeat = setInterval(() => {
          hub.sweep();
          send(': keep-alive\n\n');
        }, HEARTBEAT_MS);
        stop = close;
        c.req.raw.signal.addEventListener('abort', close);
        send(': connected\n\n');
      },
      cancel() {
        stop();
      },
    });
    return new Response(stream, {
      headers: {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      },
    });
  });
};
