import { useCallback, useEffect, useState } from 'react';
import { afterNextPaint } from '@/core/utils/when-idle';

/**
 * Which of `count` kept-alive panels are mounted. Only `first` is mounted at the start (none
 * when it is null: the frame around the panels paints first); after each paint the lowest
 * panel not yet mounted among the first `auto` (all by default) is, one per frame, so what is
 * on screen shows before the rest are built. `wake(i)` mounts panel i at once (the customer
 * asked for it); panels from `auto` on wait for it. A mounted panel stays mounted.
 */
export function useMountAfterPaint(
  count: number,
  first: number | null,
  auto = count,
): { mounted: (index: number) => boolean; wake: (index: number) => void } {
  const [awake, setAwake] = useState<ReadonlySet<number>>(
    () => new Set(first === null ? [] : [first]),
  );

  const upTo = Math.min(auto, count);
  const pending = Array.from({ length: upTo }, (_, i) => i).some((i) => !awake.has(i));
  useEffect(() => {
    if (!pending) return;
    return afterNextPaint(() =>
      setAwake((s) => {
        for (let i = 0; i < upTo; i++) if (!s.has(i)) return new Set(s).add(i);
        return s;
      }),
    );
  }, [awake, pending, upTo]);

  const wake = useCallback(
    (index: number) => setAwake((s) => (s.has(index) ? s : new Set(s).add(index))),
    [],
  );
  const mounted = useCallback((index: number) => awake.has(index), [awake]);
  return { mounted, wake };
}
