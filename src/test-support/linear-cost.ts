// Whether a text helper's cost grows with its input's length and not faster. Measured as a
// ratio within one run (one long input against many short ones of the same total length), so
// a slow or loaded machine moves both sides alike.

function _elapsedMs(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/**
 * The milliseconds one call on a `longLength` input takes, and those of as many calls on
 * `shortLength` inputs as make up the same number of characters. A linear helper takes about
 * as long for both; a quadratic one takes `longLength / shortLength` times as long for the one.
 */
export function costOfOneLongInput(
  helper: (text: string) => unknown,
  makeInput: (length: number) => string,
  longLength = 100_000,
  shortLength = 1_000,
): { long: number; shorts: number } {
  const short = makeInput(shortLength);
  const long = makeInput(longLength);
  // Warm the helper up so the first measured call is not also the compiling one.
  for (let i = 0; i < 20; i++) helper(short);
  const shorts = _elapsedMs(() => {
    for (let i = 0; i < longLength / shortLength; i++) helper(short);
  });
  return { long: _elapsedMs(() => helper(long)), shorts };
}
