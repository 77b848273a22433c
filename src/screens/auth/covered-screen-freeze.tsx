import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Freeze } from 'react-freeze';

/**
 * On the web a screen under the one shown is `display: none`, so everything in it measures
 * zero. A virtualized list that lays out while covered (its data arriving, the font size
 * changed) then finds every row "visible" and renders all of them — thousands of vehicles —
 * and coming back stalls the page for minutes while they are laid out. A covered screen
 * therefore holds its updates until it is shown again, as the native stack does on Android.
 */
export function CoveredScreenFreeze({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <Freeze freeze={Platform.OS === 'web' && !focused}>{children}</Freeze>;
}
