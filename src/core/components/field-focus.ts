import { useMemo, useState } from 'react';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

const WEB = Platform.OS === 'web';

/**
 * For an input inside a framed field, on the web: the browser's own focus ring off (the frame
 * shows focus instead). That ring is drawn in the "auto" style, which ignores a width of 0, so
 * only "none" keeps it off.
 */
// React Native's types list only the outline styles a device draws; the web takes "none".
export const NO_BROWSER_RING: TextStyle | null = WEB
  ? ({ outlineStyle: 'none' } as unknown as TextStyle)
  : null;

/**
 * The frame of a focused field: its border in `color` and, on the web, a 1-px line just
 * outside it that follows the rounded corners, 2 px in all even where a browser draws a
 * 1.5-px border at one device pixel.
 */
export function focusFrame(focused: boolean, color: string): ViewStyle | null {
  if (!focused) return null;
  if (!WEB) return { borderColor: color };
  return {
    borderColor: color,
    outlineColor: color,
    outlineStyle: 'solid',
    outlineWidth: 1,
    outlineOffset: 0,
  };
}

/** Whether a field's input has the focus, and the handlers that keep track of it. */
export function useFieldFocus() {
  const [focused, setFocused] = useState(false);
  const handlers = useMemo(
    () => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }),
    [],
  );
  return { focused, handlers };
}
