// The vehicle's invoice as a stacked record, for cards narrower than the table needs.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '@/core/components/app-icon';
import type { IconName } from '@/core/components/custom-app-bar';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { shortenMobileAmount, type InvoiceRecordData } from './detail-values';
import type { InvoiceActions } from './invoice-actions';
import { PaymentStatusBadge } from './payment-status-badge';

export function MobileInvoiceRecord({
  record,
  width,
  actions,
}: {
  record: InvoiceRecordData;
  width: number;
  actions: InvoiceActions;
}) {
  const theme = useAppTheme();
  const c = theme.colors;
  const tileWidth = width > 0 ? (width - 10) / 2 : undefined;
  return (
    <View style={styles.mobile}>
      <View style={styles.mobileTop}>
        <View style={[styles.badge, { backgroundColor: withOpacity(c.warning, 0.14) }]}>
          <Text style={[styles.badgeText, { color: c.warning }]}>#1</Text>
        </View>
        <View style={styles.grow}>
          <Text style={[styles.smallLabel, { color: c.muted }]}>Invoice</Text>
          <Text
            style={[styles.strong, { color: c.warning }]}
            numberOfLines={2}
            testID="vehicle-invoice-label"
          >
            {record.invoiceLabel}
          </Text>
        </View>
        <View style={styles.statusColumn}>
          <Text style={[styles.smallLabel, { color: c.muted }]}>Status</Text>
          <PaymentStatusBadge status={record.paymentStatus} color={record.statusColor} />
        </View>
      </View>
      <View style={styles.tiles}>
        <MobileInvoiceInfoTile
          label="Date"
          value={record.date}
          width={tileWidth}
          testID="vehicle-invoice-date"
        />
        <MobileInvoiceInfoTile
          label="Due date"
          value={record.dueDate}
          color={c.positive}
          width={tileWidth}
          testID="vehicle-invoice-due-date"
        />
        <MobileInvoiceInfoTile
          label="Age"
          value={record.age}
          color={c.warning}
          width={tileWidth}
          testID="vehicle-invoice-age"
        />
        <MobileInvoiceInfoTile
          label="Currency"
          value={record.currency}
          width={tileWidth}
          testID="vehicle-invoice-currency"
        />
      </View>
      <View style={[styles.amounts, { borderColor: c.border }]}>
        <MobileInvoiceAmountRow
          label="Total"
          value={record.total}
          color={c.onSurface}
          testID="vehicle-invoice-total"
        />
        <View style={[styles.line, { backgroundColor: c.border }]} />
        <MobileInvoiceAmountRow
          label="Payment"
          value={record.payment}
          color={c.positive}
          testID="vehicle-invoice-payment"
        />
        <View style={[styles.line, { backgroundColor: c.border }]} />
        <MobileInvoiceAmountRow
          label="Due amount"
          value={record.dueAmount}
          color={c.negative}
          testID="vehicle-invoice-due-amount"
        />
      </View>
      <Text style={[styles.smallLabel, { color: c.muted }]}>Actions</Text>
      <View style={styles.buttons}>
        <ActionButton
          label="PDF"
          icon="picture-as-pdf"
          outlined
          actions={actions}
          testID="invoicePdfAction"
        />
        <ActionButton label="Print" icon="print" actions={actions} testID="invoicePrintAction" />
      </View>
    </View>
  );
}

function MobileInvoiceInfoTile({
  label,
  value,
  color,
  width,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  width?: number;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.tile, { backgroundColor: theme.colors.cardAlt, width: width ?? '48%' }]}
      testID={testID}
    >
      <Text style={[styles.smallLabel, { color: theme.colors.muted }]}>{label}</Text>
      <Text style={[styles.strong, { color: color ?? theme.colors.onSurface }]} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

function MobileInvoiceAmountRow({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color: string;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.amountRow} testID={testID}>
      <Text style={[styles.amountLabel, { color: theme.colors.muted }]}>{label}</Text>
      <Text style={[styles.amount, { color }]} numberOfLines={1} testID={`${testID}-value`}>
        {shortenMobileAmount(value)}
      </Text>
    </View>
  );
}

function ActionButton({
  label,
  icon,
  outlined = false,
  actions,
  testID,
}: {
  label: string;
  icon: IconName;
  outlined?: boolean;
  actions: InvoiceActions;
  testID: string;
}) {
  const theme = useAppTheme();
  const c = theme.colors;
  const fg = outlined ? c.primary : c.onPrimary;
  return (
    <Pressable
      onPress={actions.run}
      disabled={actions.busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: actions.busy, busy: actions.busy }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        outlined ? { borderColor: c.primary, borderWidth: 1.5 } : { backgroundColor: c.primary },
        { opacity: actions.busy ? 0.6 : pressed ? 0.8 : 1 },
      ]}
    >
      <AppIcon name={icon} size={18} color={fg} />
      <Text style={[styles.buttonText, { color: fg }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth },
  grow: { flex: 1, minWidth: 0 },
  mobile: { gap: 12 },
  mobileTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontWeight: '900', fontSize: 14 },
  statusColumn: { alignItems: 'flex-end', gap: 4 },
  smallLabel: { fontSize: 12, fontWeight: '700' },
  strong: { fontSize: 14, fontWeight: '800' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { minHeight: 70, borderRadius: 12, padding: 12, gap: 4, justifyContent: 'center' },
  amounts: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    gap: 10,
  },
  amountLabel: { fontSize: 13, fontWeight: '700' },
  amount: {
    fontSize: 15,
    fontWeight: '900',
    textAlign: 'right',
    fontVariant: ['tabular-nums'],
    flexShrink: 1,
  },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { fontSize: 14, fontWeight: '800' },
});
