import type { SessionSync } from './session-sync';

// One process owns the session on a phone: there is no other copy to tell.
export function createNativeSessionSync(): SessionSync {
  return { announce: () => undefined, listen: () => () => undefined } satisfies SessionSync;
}
