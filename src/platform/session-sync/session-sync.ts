/** What one copy of the app tells the others that share its storage (browser tabs). */
export type SessionEvent = { kind: 'signed-in' } | { kind: 'signed-out'; message: string };

/** Carries session changes between copies of the app that share one store. */
export interface SessionSync {
  /** Tells the other copies; never delivered back to this one. */
  announce(event: SessionEvent): void;
  /** Called for every event another copy announces; returns the unsubscribe. */
  listen(listener: (event: SessionEvent) => void): () => void;
}
