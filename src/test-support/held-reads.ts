// Holds a memory preference store's reads until the test lets them through, so a test sees
// which reads were asked for before any was answered.
import type { MemoryPlatform } from '@/platform';

export interface HeldReads {
  /** The keys asked for so far, in order. */
  asked: string[];
  /** Answers every read asked for so far. */
  release(): void;
}

export function holdPreferenceReads(mem: MemoryPlatform): HeldReads {
  const stored = mem.preferences.getString.bind(mem.preferences);
  const asked: string[] = [];
  const held: (() => void)[] = [];
  mem.preferences.getString = (key) => {
    asked.push(key);
    return new Promise((resolve) => held.push(() => resolve(stored(key))));
  };
  return { asked, release: () => held.splice(0).forEach((answer) => answer()) };
}
