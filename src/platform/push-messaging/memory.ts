import { createListenerSet } from './listeners';
import type { PushMessage, PushMessaging, PushOptions } from './push-messaging';

type MessageInput = Partial<PushMessage>;

export interface MemoryPushMessaging extends PushMessaging {
  readonly initializedWith: PushOptions[];
  /** Makes initialize reject (a misconfigured push service). */
  failInitialize: Error | null;
  /** Delivers a message as if it arrived in the foreground. */
  push(message: MessageInput): void;
  /** Delivers a message as if the customer tapped it in the tray. */
  open(message: MessageInput): void;
  /** Reports a message as still shown in the tray (the app came to the front). */
  showInTray(message: MessageInput): void;
  /** What `initialNotification` answers (once), as if a tap had started the app. */
  startedBy: PushMessage | null;
  /** The customer tokens handed over, in order. */
  readonly customers: (string | null)[];
  readonly listenerCount: number;
}

function _message(input: MessageInput): PushMessage {
  return {
    messageId: input.messageId ?? null,
    title: input.title ?? null,
    body: input.body ?? null,
    data: input.data ?? {},
    receivedAt: input.receivedAt ?? Date.now(),
  };
}

export function createMemoryPushMessaging(): MemoryPushMessaging {
  const listeners = createListenerSet();
  const opened = createListenerSet();
  const tray = createListenerSet();
  const initializedWith: PushOptions[] = [];
  const customers: (string | null)[] = [];
  const adapter: MemoryPushMessaging = {
    initializedWith,
    customers,
    failInitialize: null,
    startedBy: null,
    async initialize(options: PushOptions) {
      if (adapter.failInitialize) throw adapter.failInitialize;
      initializedWith.push(options);
    },
    onForegroundMessage: listeners.add,
    onNotificationOpened: opened.add,
    onTrayMessage: tray.add,
    async initialNotification() {
      const m: PushMessage | null = adapter.startedBy;
      adapter.startedBy = null;
      return m;
    },
    setCustomer(token: string | null) {
      customers.push(token);
    },
    push(message: MessageInput) {
      listeners.emit(_message(message));
    },
    open(message: MessageInput) {
      opened.emit(_message(message));
    },
    showInTray(message: MessageInput) {
      tray.emit(_message(message));
    },
    get listenerCount() {
      return listeners.size;
    },
  } satisfies MemoryPushMessaging;
  return adapter;
}
