/** Options the push service is initialised with (deployment settings). */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  /** The web build's stand-in for the push service: the sandbox's event stream for the signed-in
   * customer. Null or absent (every production build): no stream. */
  streamUrl?: string | null;
}

/** A push message as the push service hands it over. */
export interface PushMessage {
  /** The push service's id of the message; null when it gives none. */
  messageId?: string | null;
  /** Null title and body together: a data-only message, without a notification part. */
  title: string | null;
  body: string | null;
  /** The message's data part, values as text; empty when it has none. */
  data?: Readonly<Record<string, string>>;
  /** When it was sent (epoch ms), or when it arrived where the service does not say. */
  receivedAt: number;
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  initialize(options: PushOptions): Promise<void>;
  /** Subscribes to foreground messages; returns the unsubscribe function. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Subscribes to notifications the customer taps in the system tray while the app runs in
   * the background; returns the unsubscribe function. */
  onNotificationOpened(listener: PushListener): () => void;
  /** Notifications still shown in the system tray: reported once on subscribing and again
   * whenever the app comes to the front. Returns the unsubscribe function. */
  onTrayMessage(listener: PushListener): () => void;
  /** The notification whose tap started the app, once; null when none did. */
  initialNotification(): Promise<PushMessage | null>;
  /** Who is signed in (their bearer token), or null: a service that delivers per customer
   * follows it. */
  setCustomer(token: string | null): void;
}
