import { log } from '@/core/log';
import { platform } from '@/platform';

const COPIED_MESSAGE_MS = 2000;

/** Replaces any bottom message with "<label> copied" for two seconds. */
export function _showCopiedMessage(label: string): void {
  const messenger = platform().messenger;
  messenger.clear();
  messenger.show(`${label} copied`, { durationMs: COPIED_MESSAGE_MS, tone: 'success' });
}

/** Puts `value` on the clipboard and confirms it while the page is still shown. */
export async function copyValue(
  value: string,
  label: string,
  isMounted: () => boolean,
): Promise<void> {
  try {
    await platform().clipboard.setString(value);
  } catch (e) {
    log.warn('Copy failed:', e);
    if (isMounted()) platform().messenger.show(`${label} could not be copied.`, { tone: 'error' });
    return;
  }
  if (isMounted()) _showCopiedMessage(label);
}
