import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { AppIcon } from '@/core/components/app-icon';
import { useMounted } from '@/core/hooks/use-mounted';
import { log } from '@/core/log';
import { invoiceAccent } from '@/core/theme/detail-colors';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { generateInvoicePdf } from '@/core/utils/print';
import type { Vehicles } from '@/models/vehicles';
import { platform } from '@/platform';
import { INVOICE_TABLE_MIN_WIDTH, buildInvoiceRecord, hasInvoice } from './detail-values';
import { DesktopInvoiceTable } from './invoice-desktop-table';
import { MobileInvoiceRecord } from './invoice-mobile-record';

export const INVOICE_PDF_FAILED = 'The invoice PDF could not be created.';

/** The vehicle's shipping invoice: a stacked record below 700 wide, a table row from 700. */
export function VehicleInvoiceCard({ vehicle }: { vehicle: Vehicles }) {
  const theme = useAppTheme();
  const isMounted = useMounted();
  const [width, setWidth] = useState(0);
  const [busy, setBusy] = useState(false);
  const accent = invoiceAccent(theme.dark);
  const record = buildInvoiceRecord(vehicle, theme.colors);

  const run = () => {
    if (busy) return;
    setBusy(true);
    generateInvoicePdf(vehicle)
      .catch((e: unknown) => {
        log.warn('Invoice PDF failed:', e);
        if (isMounted()) platform().messenger.show(INVOICE_PDF_FAILED, { tone: 'error' });
      })
      .finally(() => {
        if (isMounted()) setBusy(false);
      });
  };
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const wide = width >= INVOICE_TABLE_MIN_WIDTH;

  return (
    <View style={[theme.cardDecoration(), styles.card]} testID="vehicleInvoiceTable">
      <View style={styles.header}>
        <AppIcon name="table-chart" size={20} color={accent} />
        <Text style={[styles.heading, { color: theme.colors.onSurface, fontSize: theme.fontSize }]}>
          Shipping invoice
        </Text>
      </View>
      <View style={[styles.line, { backgroundColor: theme.colors.border }]} />
      <View onLayout={onLayout} testID={wide ? 'vehicle-invoice-wide' : 'vehicle-invoice-mobile'}>
        {wide ? (
          <DesktopInvoiceTable record={record} accent={accent} actions={{ busy, run }} />
        ) : (
          <MobileInvoiceRecord record={record} width={width} actions={{ busy, run }} />
        )}
      </View>
    </View>
  );
}
VehicleInvoiceCard.hasInvoice = hasInvoice;

const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  heading: { fontWeight: '900' },
  line: { height: StyleSheet.hairlineWidth },
});
