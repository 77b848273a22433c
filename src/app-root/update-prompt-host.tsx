import { useEffect, type ReactNode } from 'react';
import { log } from '@/core/log';
import { platform } from '@/platform';

let _checked = false;

/** Wraps the pages with the app-store update prompt; the store is asked once per process. */
export function UpdatePromptHost({ children }: { children: ReactNode }) {
  useEffect(() => {
    if (_checked) return;
    _checked = true;
    platform()
      .updatePrompt.checkAndPrompt()
      .catch((e: unknown) =>
        log.warn('Update check failed:', e instanceof Error ? e.name : String(e)),
      );
  }, []);
  return <>{children}</>;
}
