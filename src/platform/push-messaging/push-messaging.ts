/** Options the push service is initialised with (deployment settings). */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** A message received while the application is in front. */
export interface PushMessage {
  title: string | null;
  body: string | null;
  receivedAt: number;
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  initialize(options: PushOptions): Promise<void>;
  /** Subscribes to foreground messages; returns the unsubscribe function. */
  onForegroundMessage(listener: PushListener): () => void;
}
