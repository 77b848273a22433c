// Routes cannot hand a value back to the page that opened them, so a page that closes with a
// result leaves it here and the opener takes it when it is shown again.
import { AuthService } from '@/services/auth/auth-service';

export type PageResultKey = 'editProfile' | 'changePassword';

const _results = new Map<PageResultKey, boolean>();
// A result left by one customer's page must not reach the next customer's opener.
AuthService.onSessionEnded(() => _results.clear());

export function setPageResult(key: PageResultKey, value: boolean): void {
  _results.set(key, value);
}

/** The result left for `key`, removed as it is read; false when none. */
export function takePageResult(key: PageResultKey): boolean {
  const value = _results.get(key) ?? false;
  _results.delete(key);
  return value;
}
