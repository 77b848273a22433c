import { useCallback, useEffect, useState } from 'react';

/**
 * Which of `count` kept-alive panels are mounted. Only `first` is mounted at the start; once
 * it has painted, the others are mounted one per frame, so the first panel is on screen
 * before the rest are built. `wake(i)` mounts panel i at once (the customer asked for it).
 * A mounted panel stays mounted.
 */
export function useMountAfterPaint(
  count: number,
  first: number,
): { mounted: (index: number) => boolean; wake: (index: number) => void } {
  const [awake, setAwake] = useState<ReadonlySet<number>>(() => new Set([first]));

  useEffect(() => {
    if (awake.size >= count) return;
    // A frame callback runs before that frame's paint: the second one runs after the first
    // paint of what is mounted now.
    let second = 0;
    const firstFrame = requestAnimationFrame(() => {
      second = requestAnimationFrame(() =>
        setAwake((s) => {
          for (let i = 0; i < count; i++) if (!s.has(i)) return new Set(s).add(i);
          return s;
        }),
      );
    });
    return () => {
      cancelAnimationFrame(firstFrame);
      cancelAnimationFrame(second);
    };
  }, [awake, count]);

  const wake = useCallback(
    (index: number) => setAwake((s) => (s.has(index) ? s : new Set(s).add(index))),
    [],
  );
  const mounted = useCallback((index: number) => awake.has(index), [awake]);
  return { mounted, wake };
}
