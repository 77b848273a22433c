import type { Haptics } from './haptics';

export interface MemoryHaptics extends Haptics {
  selections: number;
}

export function createMemoryHaptics(): MemoryHaptics {
  const h: MemoryHaptics = {
    selections: 0,
    selection() {
      h.selections += 1;
    },
  } satisfies MemoryHaptics;
  return h;
}
