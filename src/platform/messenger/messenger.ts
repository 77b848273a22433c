export type MessageTone = 'info' | 'success' | 'error' | 'warning';

export interface MessengerOptions {
  /** Defaults to the toolkit's 4 seconds. */
  durationMs?: number;
  tone?: MessageTone;
}

/** Short messages at the bottom of the screen and banners at the top, from anywhere. */
export interface Messenger {
  /** False until the root has mounted its message host. */
  isAttached(): boolean;
  show(text: string, options?: MessengerOptions): void;
  /** Removes the messages currently shown at the bottom. */
  clear(): void;
  showBanner(text: string, options?: { tone?: MessageTone }): void;
  hideBanner(): void;
}

export const DEFAULT_MESSAGE_MS = 4000;
