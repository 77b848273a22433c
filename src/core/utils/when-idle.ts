// Work that must not compete with what the customer is doing runs when the browser is idle,
// or after `timeoutMs` at the latest. Where there is no idle callback it runs on the next turn.

/** Runs `run` once, at the next idle moment; returns a cancel. */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}
