// Work that must not compete with what the customer is doing: at an idle moment (or after
// `timeoutMs` at the latest; on the next turn where there is no idle callback), or just after
// the next paint, so that what is on its way to the screen shows first.

/** Runs `run` once, at the next idle moment; returns a cancel. */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `run` once, just after the next frame has painted; returns a cancel. A screen that
 * appears in a synchronous navigation has its mount effects run before the browser paints;
 * work started from here lets the screen show first.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs just before that frame's paint; a timer set from it runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
