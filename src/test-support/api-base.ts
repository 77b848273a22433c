// The one switch tests use to point the app's API base at their own server.
import { ApiClient } from '@/services/api/api-client';

export function pointApiAt(url: string): void {
  process.env.EXPO_PUBLIC_API_BASE_URL = url;
}

/** Short limits so failure cases finish quickly; the pause stays above zero to keep the order. */
export function shortTimeouts(attemptMs = 300): void {
  ApiClient.timeouts = { attemptMs, retryPauseMs: 5 };
}

/** The override in force, to hand back to `restoreApiBase` after a test file. */
export function savedApiBase(): string | undefined {
  return process.env.EXPO_PUBLIC_API_BASE_URL;
}

export function restoreApiBase(saved: string | undefined): void {
  if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
}
