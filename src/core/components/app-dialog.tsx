import { useEffect, useRef, type ReactNode } from 'react';
import {
  BackHandler,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/use-app-theme';

export interface AppDialogProps {
  visible: boolean;
  /** The dialog's name for assistive technology, usually its visible title. */
  label: string;
  /**
   * The dialog's dismiss action: Escape, the Android back button and a tap outside call it.
   * Without it the dialog only closes through its own buttons.
   */
  onDismiss?: () => void;
  /** "alertdialog" for a message that interrupts, "dialog" otherwise. */
  role?: 'dialog' | 'alertdialog';
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

// Open dialogs, newest last: only the top one answers keys and the back button.
const openDialogs: object[] = [];

// The control that last held the focus: a field that submitted and lost it still opened the
// dialog, and gets the focus back when it closes.
let lastFocused: HTMLElement | null = null;
let tracking = false;
function trackFocus(): void {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener('focusin', (e) => {
    if (e.target instanceof HTMLElement && e.target !== document.body) lastFocused = e.target;
  });
}

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getAttribute('aria-hidden') !== 'true' && el.getClientRects().length > 0,
  );
}

/**
 * The one modal dialog of the app: a card over a dimmed page, announced as a modal dialog,
 * holding the keyboard focus while open and handing it back to the opener on close.
 */
export function AppDialog({
  visible,
  label,
  onDismiss,
  role = 'dialog',
  children,
  style,
  testID,
}: AppDialogProps) {
  const theme = useAppTheme();
  const narrow = useWindowDimensions().width < 320;
  const boxRef = useRef<View>(null);
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;
  if (Platform.OS === 'web') trackFocus();

  // Android back button: dismisses, and never reaches the page under a modal dialog.
  useEffect(() => {
    if (!visible) return;
    const token = {};
    openDialogs.push(token);
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (openDialogs[openDialogs.length - 1] !== token) return false;
      dismissRef.current?.();
      return true;
    });

    if (Platform.OS !== 'web') {
      return () => {
        sub.remove();
        openDialogs.splice(openDialogs.indexOf(token), 1);
      };
    }

    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
    const box = () => boxRef.current as unknown as HTMLElement | null;
    // The first control, or the dialog itself, once the card is in the document.
    const frame = requestAnimationFrame(() => {
      const root = box();
      if (!root) return;
      (focusables(root)[0] ?? root).focus();
    });
    const onKey = (e: KeyboardEvent) => {
      if (openDialogs[openDialogs.length - 1] !== token) return;
      const root = box();
      if (!root) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        e.stopPropagation();
        dismissRef.current?.();
        return;
      }
      if (e.key !== 'Tab') return;
      const items = focusables(root);
      if (items.length === 0) {
        e.preventDefault();
        root.focus();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      const inside = active instanceof Node && root.contains(active);
      if (e.shiftKey && (active === first || !inside)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (active === last || !inside)) {
        e.preventDefault();
        first.focus();
      }
    };
    // A click elsewhere must not leave the focus outside the dialog either.
    const onFocusIn = (e: FocusEvent) => {
      if (openDialogs[openDialogs.length - 1] !== token) return;
      const root = box();
      if (root && e.target instanceof Node && !root.contains(e.target)) {
        (focusables(root)[0] ?? root).focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      cancelAnimationFrame(frame);
      sub.remove();
      openDialogs.splice(openDialogs.indexOf(token), 1);
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
      if (opener && opener.isConnected) opener.focus();
    };
  }, [visible]);

  if (!visible) return null;
  return (
    <Portal>
      <View
        style={[StyleSheet.absoluteFill, styles.layer, narrow ? styles.layerNarrow : null]}
        testID={testID ? `${testID}-layer` : undefined}
      >
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
          onPress={onDismiss}
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
          tabIndex={-1}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View
          ref={boxRef}
          role={role}
          aria-modal
          aria-label={label}
          accessibilityViewIsModal
          tabIndex={-1}
          testID={testID}
          style={[
            styles.card,
            {
              backgroundColor: theme.controls.dialog.fill,
              borderRadius: theme.controls.dialog.radius,
            },
            style,
          ]}
        >
          <ScrollView
            style={styles.scroller}
            contentContainerStyle={narrow ? styles.contentNarrow : styles.content}
            bounces={false}
          >
            {children}
          </ScrollView>
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // The margin around the card comes from here, so a narrow screen keeps all of its width.
  layer: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  layerNarrow: { padding: 8 },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '100%',
    overflow: 'hidden',
    // The card draws its own focus state through its controls.
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  scroller: { flexGrow: 0 },
  content: { padding: 20 },
  contentNarrow: { padding: 14 },
});
