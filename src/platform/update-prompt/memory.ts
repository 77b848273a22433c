import type { UpdatePrompt } from './update-prompt';

export interface MemoryUpdatePrompt extends UpdatePrompt {
  checks: number;
}

export function createMemoryUpdatePrompt(): MemoryUpdatePrompt {
  const p: MemoryUpdatePrompt = {
    checks: 0,
    async checkAndPrompt() {
      p.checks += 1;
    },
  } satisfies MemoryUpdatePrompt;
  return p;
}
