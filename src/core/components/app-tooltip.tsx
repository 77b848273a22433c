import { cloneElement, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { FixedColors } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';

/** How long the pointer rests on a control before its tooltip shows. */
export const TOOLTIP_HOVER_MS = 500;
/** How long a long-press tooltip stays after the finger lifts (touch has no "leave"). */
export const TOOLTIP_TOUCH_MS = 1500;
const GAP = 6;
const EDGE = 8;

type Handler<E> = ((event: E) => void) | undefined;

/** The handlers the tooltip adds to its control; the control's own ones still run. */
interface TooltipChildProps {
  onHoverIn?: Handler<unknown>;
  onHoverOut?: Handler<unknown>;
  onFocus?: Handler<NativeSyntheticEvent<unknown>>;
  onBlur?: Handler<NativeSyntheticEvent<unknown>>;
  onPressIn?: Handler<GestureResponderEvent>;
  onPressOut?: Handler<GestureResponderEvent>;
  onLongPress?: Handler<GestureResponderEvent>;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Keyboard focus, not the focus a click leaves behind (which must not keep a tooltip up). */
function isKeyboardFocus(event: NativeSyntheticEvent<unknown> | undefined): boolean {
  const target = (event as { target?: unknown } | undefined)?.target as
    { matches?: (selector: string) => boolean } | undefined;
  try {
    return target?.matches?.(':focus-visible') ?? false;
  } catch {
    return false;
  }
}

export interface AppTooltipProps {
  title: string;
  /** One pressable control (it receives the hover, focus and press handlers). */
  children: ReactElement<TooltipChildProps>;
}

/**
 * A short label for an icon control. On the web it shows while the pointer rests on the
 * control or the keyboard focus is on it, and goes as soon as either leaves, on a press and on
 * Escape; on a touch screen a long press shows it for a moment.
 */
export function AppTooltip({ title, children }: AppTooltipProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const wrapper = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A press hides the tooltip until the pointer has left the control.
  const suppressed = useRef(false);
  const [visible, setVisible] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [bubbleWidth, setBubbleWidth] = useState(0);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const hide = useCallback(() => {
    cancel();
    setVisible(false);
    setAnchor(null);
  }, [cancel]);
  const show = useCallback(() => {
    cancel();
    setVisible(true);
    wrapper.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  }, [cancel]);
  const later = useCallback(
    (action: () => void, ms: number) => {
      cancel();
      timer.current = setTimeout(action, ms);
    },
    [cancel],
  );

  useEffect(() => cancel, [cancel]);
  // The control moves with the window; a label left at the old place would point at nothing.
  useEffect(hide, [window.width, window.height, hide]);

  useEffect(() => {
    if (!visible || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') hide();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [visible, hide]);

  const own = children.props;
  const handlers: TooltipChildProps =
    Platform.OS === 'web'
      ? {
          onHoverIn: (e) => {
            own.onHoverIn?.(e);
            if (!suppressed.current) later(show, TOOLTIP_HOVER_MS);
          },
          onHoverOut: (e) => {
            own.onHoverOut?.(e);
            suppressed.current = false;
            hide();
          },
          onFocus: (e) => {
            own.onFocus?.(e);
            if (isKeyboardFocus(e)) show();
          },
          onBlur: (e) => {
            own.onBlur?.(e);
            hide();
          },
          onPressIn: (e) => {
            own.onPressIn?.(e);
            suppressed.current = true;
            hide();
          },
        }
      : {
          onLongPress: (e) => {
            own.onLongPress?.(e);
            show();
          },
          onPressOut: (e) => {
            own.onPressOut?.(e);
            later(hide, TOOLTIP_TOUCH_MS);
          },
        };

  const bubbleColor = theme.dark ? FixedColors.tooltipDark : FixedColors.tooltipLight;
  const textColor = theme.dark ? FixedColors.tooltipLight : FixedColors.onFilled;
  let left = 0;
  if (anchor) {
    left = anchor.x + anchor.width / 2 - bubbleWidth / 2;
    left = Math.max(EDGE, Math.min(left, window.width - bubbleWidth - EDGE));
  }
  return (
    <>
      <View ref={wrapper} collapsable={false}>
        {cloneElement(children, handlers)}
      </View>
      {visible ? (
        <Portal>
          <View
            role="tooltip"
            pointerEvents="none"
            onLayout={(e: LayoutChangeEvent) => setBubbleWidth(e.nativeEvent.layout.width)}
            style={[
              styles.bubble,
              {
                top: anchor ? anchor.y + anchor.height + GAP : 0,
                left,
                backgroundColor: bubbleColor,
                // Placed once the control and the label are measured, so it never flashes
                // at the wrong place.
                opacity: anchor && bubbleWidth > 0 ? 1 : 0,
              },
            ]}
            testID="app-tooltip"
          >
            <Text style={[styles.text, { color: textColor }]} numberOfLines={1}>
              {title}
            </Text>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    maxWidth: 240,
  },
  text: { fontSize: 12, fontWeight: '600' },
});
