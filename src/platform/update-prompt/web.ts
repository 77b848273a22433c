import type { UpdatePrompt } from './update-prompt';

// A web page is always the latest release; there is no store to ask.
export function createWebUpdatePrompt(): UpdatePrompt {
  return { async checkAndPrompt() {} } satisfies UpdatePrompt;
}
