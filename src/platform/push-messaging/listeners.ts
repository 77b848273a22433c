import type { PushListener, PushMessage } from './push-messaging';

/** A small fan-out used by the adapters that deliver messages themselves. */
export function createListenerSet() {
  const listeners = new Set<PushListener>();
  return {
    add(listener: PushListener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(message: PushMessage): void {
      for (const l of [...listeners]) l(message);
    },
    get size() {
      return listeners.size;
    },
  };
}
