import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The view's drawn width (starting from a guess), for layouts that depend on it. */
export function useLayoutWidth(initial: number): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(initial);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w > 0) setWidth(w);
  }, []);
  return [width, onLayout];
}
