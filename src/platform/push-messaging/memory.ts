import { createListenerSet } from './listeners';
import type { PushMessage, PushMessaging, PushOptions } from './push-messaging';

export interface MemoryPushMessaging extends PushMessaging {
  readonly initializedWith: PushOptions[];
  /** Makes initialize reject (a misconfigured push service). */
  failInitialize: Error | null;
  /** Delivers a message as if it arrived in the foreground. */
  push(message: { title?: string | null; body?: string | null; receivedAt?: number }): void;
  readonly listenerCount: number;
}

export function createMemoryPushMessaging(): MemoryPushMessaging {
  const listeners = createListenerSet();
  const initializedWith: PushOptions[] = [];
  const adapter = {
    initializedWith,
    failInitialize: null as Error | null,
    async initialize(options: PushOptions) {
      if (adapter.failInitialize) throw adapter.failInitialize;
      initializedWith.push(options);
    },
    onForegroundMessage: listeners.add,
    push(message: { title?: string | null; body?: string | null; receivedAt?: number }) {
      const m: PushMessage = {
        title: message.title ?? null,
        body: message.body ?? null,
        receivedAt: message.receivedAt ?? Date.now(),
      };
      listeners.emit(m);
    },
    get listenerCount() {
      return listeners.size;
    },
  } satisfies MemoryPushMessaging;
  return adapter;
}
