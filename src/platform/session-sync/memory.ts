import type { SessionEvent, SessionSync } from './session-sync';

export interface MemorySessionSync extends SessionSync {
  /** What this copy announced, in order. */
  readonly announced: SessionEvent[];
  /** Delivers `event` as if another copy had announced it. */
  deliver(event: SessionEvent): void;
}

export function createMemorySessionSync(): MemorySessionSync {
  const listeners = new Set<(event: SessionEvent) => void>();
  const announced: SessionEvent[] = [];
  return {
    announced,
    announce(event) {
      announced.push(event);
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    deliver(event) {
      for (const l of [...listeners]) l(event);
    },
  } satisfies MemorySessionSync;
}
