// The invoice details as a modal bottom sheet at 88% of the height. Paper's Modal draws it
// on both platforms (it closes on Android's back button); on the web it is made a real dialog
// here: focus moves in and stays in, Escape closes it, and focus returns to the opener.
import { AppIcon } from '@/core/components/app-icon';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';
import { useMounted } from '@/core/hooks/use-mounted';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { BalanceInvoiceDetailsModel } from '@/models/balance-invoice-details-model';
import { InvoiceDetailsContent } from './invoice-details-content';

type Result =
  | { state: 'pending' }
  | { state: 'failed' }
  | { state: 'done'; details: BalanceInvoiceDetailsModel };

export interface InvoiceDetailsSheetProps {
  uuid: string;
  fetchInvoice: (uuid: string) => Promise<BalanceInvoiceDetailsModel>;
  money: (amount: number) => string;
  onDismiss: () => void;
}

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** Web only: focus in on open, Tab kept inside, Escape closes, focus back to the opener. */
function useWebDialogFocus(
  dialog: React.RefObject<View | null>,
  initial: React.RefObject<View | null>,
  onClose: () => void,
) {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const opener = document.activeElement as HTMLElement | null;
    // The portal mounts the sheet a frame later, so the first focus waits for it.
    let tries = 0;
    let frame = 0;
    const focusIn = () => {
      const target = initial.current as unknown as HTMLElement | null;
      if (target?.focus) target.focus();
      else if (tries++ < 30) frame = requestAnimationFrame(focusIn);
    };
    focusIn();
    const onKey = (e: KeyboardEvent) => {
      const node = dialog.current as unknown as HTMLElement | null;
      if (e.key === 'Escape') {
        e.preventDefault();
        close.current();
        return;
      }
      if (e.key !== 'Tab' || !node) return;
      const items = Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
        (el) => !el.hasAttribute('disabled'),
      );
      if (items.length === 0) return;
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement as HTMLElement | null;
      const inside = active !== null && node.contains(active);
      if (e.shiftKey && (!inside || active === first)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (!inside || active === last)) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
      if (opener && document.contains(opener)) opener.focus();
    };
  }, [dialog, initial]);
}

export function InvoiceDetailsSheet({
  uuid,
  fetchInvoice,
  money,
  onDismiss,
}: InvoiceDetailsSheetProps) {
  const theme = useAppTheme();
  const isMounted = useMounted();
  const [result, setResult] = useState<Result>({ state: 'pending' });
  const generation = useRef(0);
  const dialogRef = useRef<View>(null);
  const closeRef = useRef<View>(null);

  const _load = useCallback(() => {
    const mine = ++generation.current;
    setResult({ state: 'pending' });
    fetchInvoice(uuid).then(
      (details) => {
        if (isMounted() && mine === generation.current)
          setResult(details ? { state: 'done', details } : { state: 'failed' });
      },
      () => {
        if (isMounted() && mine === generation.current) setResult({ state: 'failed' });
      },
    );
  }, [fetchInvoice, uuid, isMounted]);

  useEffect(() => {
    _load();
    // A fetch still running when the sheet closes is ignored.
    return () => {
      generation.current += 1;
    };
  }, [_load]);

  useWebDialogFocus(dialogRef, closeRef, onDismiss);

  const { bottomSheet } = theme.controls;
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        overlayAccessibilityLabel="Close invoice details"
        style={styles.wrapper}
        contentContainerStyle={[
          styles.sheet,
          { backgroundColor: theme.colors.card, borderColor: theme.colors.border },
        ]}
        testID="invoiceDetailsModal"
      >
        <View
          ref={dialogRef}
          style={styles.dialog}
          role="dialog"
          aria-modal
          aria-label="Invoice details"
          testID="invoiceDetailsSheet"
        >
          <View style={[styles.handle, { backgroundColor: bottomSheet.handle }]} />
          <View style={styles.headerRow}>
            <Text
              style={[theme.text.titleMedium, styles.title, { color: theme.colors.onSurface }]}
              accessibilityRole="header"
            >
              Invoice details
            </Text>
            <Pressable
              ref={closeRef}
              onPress={onDismiss}
              accessibilityRole="button"
              accessibilityLabel="Close invoice details"
              // Web tooltip.
              {...({ title: 'Close invoice details' } as object)}
              testID="closeInvoiceDetails"
              hitSlop={8}
              style={({ pressed }) => [
                styles.close,
                { backgroundColor: theme.colors.cardAlt, opacity: pressed ? 0.7 : 1 },
              ]}
            >
              <AppIcon name="close" size={20} color={theme.colors.onSurface} />
            </Pressable>
          </View>
          <View style={[styles.rule, { backgroundColor: theme.colors.border }]} />
          {result.state === 'pending' ? (
            <View style={styles.centre} testID="invoiceDetailsLoading">
              <ActivityIndicator color={theme.colors.positive} size="large" />
            </View>
          ) : result.state === 'failed' ? (
            <View style={styles.centre} testID="invoiceDetailsError">
              <AppIcon name="cloud-off" size={44} color={theme.colors.negative} />
              <Text style={[styles.errorText, { color: theme.colors.onSurface }]}>
                Could not load this invoice.
              </Text>
              <Button
                mode="contained"
                icon="refresh"
                onPress={_load}
                buttonColor={theme.controls.filledButton.fill}
                textColor={theme.controls.filledButton.label}
                testID="invoiceDetailsRetry"
              >
                Try again
              </Button>
            </View>
          ) : (
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.scrollContent}
              // Long invoices scroll by keyboard too: the region takes the focus.
              focusable
              aria-label="Invoice items and payments"
            >
              <InvoiceDetailsContent details={result.details} money={money} />
            </ScrollView>
          )}
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    height: '88%',
    width: '100%',
    maxWidth: 820,
    alignSelf: 'center',
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderWidth: 1,
    borderBottomWidth: 0,
    justifyContent: 'flex-start',
  },
  fill: { flex: 1 },
  dialog: { flex: 1, overflow: 'hidden', borderTopLeftRadius: 22, borderTopRightRadius: 22 },
  handle: { width: 42, height: 5, borderRadius: 3, alignSelf: 'center', marginTop: 10 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 10,
  },
  title: { flex: 1 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rule: { height: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  errorText: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  scrollContent: { flexGrow: 1 },
});
