import { useRef } from 'react';
import type { View } from 'react-native';

/** The tab an arrow, Home or End key moves to from `index`, or null for any other key. */
export function tabKeyTarget(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

interface KeyEvent {
  nativeEvent: { key?: string };
  preventDefault?: () => void;
}

/**
 * Keyboard of a tab list: one Tab stop (the selected tab), arrows move the selection and the
 * focus along the tabs, Home and End jump to the ends.
 */
export function useTabKeys(count: number, selectedIndex: number, select: (index: number) => void) {
  const tabs = useRef<(View | null)[]>([]);
  const tabRef = (index: number) => (node: View | null) => {
    tabs.current[index] = node;
  };
  const onKeyDown = (index: number) => (e: KeyEvent) => {
    const next = tabKeyTarget(e.nativeEvent.key ?? '', index, count);
    if (next === null) return;
    e.preventDefault?.();
    select(next);
    (tabs.current[next] as unknown as { focus?: () => void } | null)?.focus?.();
  };
  const tabIndex = (index: number): 0 | -1 => (index === selectedIndex ? 0 : -1);
  // React Native's types have no key events; react-native-web forwards them to the element.
  const keyProps = (index: number): object => ({ onKeyDown: onKeyDown(index) });
  return { tabRef, keyProps, tabIndex };
}
