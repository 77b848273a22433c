// The details of one invoice inside the sheet: header, amounts, detail rows, line items and
// the payment history.
import { AppIcon } from '@/core/components/app-icon';
import { StyleSheet, Text, View } from 'react-native';
import type { IconName } from '@/core/components/custom-app-bar';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type {
  BalanceInvoiceDetailsModel,
  BalanceInvoicePaymentModel,
} from '@/models/balance-invoice-details-model';
import { AmountsStrip, Chip, DetailLine, IndexBadge } from './balance-parts';
import { _firstText, _invoiceStatusColor, invoiceStatusText } from './balance-values';
import { InvoiceItemCard } from './invoice-item-card';

export function lineItemsHeading(count: number): string {
  return `LINE ITEMS · ${count} ${count === 1 ? 'VEHICLE' : 'VEHICLES'}`;
}

export function paymentsHeading(count: number): string {
  return `PAYMENT HISTORY · ${count} ${count === 1 ? 'PAYMENT' : 'PAYMENTS'}`;
}

export function detailsStatusText(d: BalanceInvoiceDetailsModel): string {
  return invoiceStatusText([d.paymentStatusLabel, d.paymentStatus], d.balanceDue);
}

function DetailRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.detailRow, { borderBottomColor: theme.colors.border }]}>
      <AppIcon name={icon} size={18} color={theme.colors.muted} />
      <Text style={[styles.detailLabel, { color: theme.colors.muted }]}>{label}</Text>
      <Text style={[styles.detailValue, { color: theme.colors.onSurface }]} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

function Heading({
  icon,
  text,
  color,
  testID,
}: {
  icon: IconName;
  text: string;
  color: string;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.headingBlock}>
      <View style={styles.heading}>
        <AppIcon name={icon} size={18} color={color} />
        <Text style={[styles.headingText, { color }]} testID={testID} accessibilityRole="header">
          {text}
        </Text>
      </View>
      <View style={[styles.thinRule, { backgroundColor: theme.colors.border }]} />
    </View>
  );
}

export function InvoicePaymentCard({
  payment,
  index,
  money,
}: {
  payment: BalanceInvoicePaymentModel;
  index: number;
  money: (amount: number) => string;
}) {
  const theme = useAppTheme();
  const currency = payment.currency.trim();
  const method = payment.method.trim();
  const memo = payment.memo.trim();
  return (
    <View
      style={[theme.cardDecoration({ radius: 16 }), styles.paymentCard]}
      testID={`invoicePayment_${index}`}
    >
      <View style={styles.paymentTop}>
        <IndexBadge n={index + 1} />
        <View style={styles.paymentText}>
          <Text style={[styles.paymentTitle, { color: theme.colors.onSurface }]} numberOfLines={1}>
            {_firstText([payment.reference, payment.method], `Payment ${index + 1}`)}
          </Text>
          <Text style={[styles.paymentDate, { color: theme.colors.muted }]}>
            {_firstText([payment.dateFormatted, payment.date], 'Date unavailable')}
          </Text>
        </View>
        <View style={styles.paymentAmount}>
          <Text style={[styles.paymentValue, { color: theme.colors.positive }]} numberOfLines={1}>
            {money(payment.amount)}
          </Text>
          {currency !== '' ? (
            <Text style={[styles.paymentCurrency, { color: theme.colors.muted }]}>{currency}</Text>
          ) : null}
        </View>
      </View>
      {method !== '' ? <DetailLine label="METHOD" value={method} /> : null}
      {memo !== '' ? <DetailLine label="MEMO" value={memo} /> : null}
    </View>
  );
}

export function InvoiceDetailsContent({
  details,
  money,
}: {
  details: BalanceInvoiceDetailsModel;
  money: (amount: number) => string;
}) {
  const theme = useAppTheme();
  const status = detailsStatusText(details);
  const statusColor = _invoiceStatusColor(null, status, theme);
  const customer = details.customer;
  const phone = customer?.phone.trim() ?? '';
  const note = details.note.trim();
  return (
    <View style={styles.content} testID="invoiceDetailsContent">
      <View style={styles.header}>
        <Text
          style={[styles.number, { color: theme.colors.balanceAccent }]}
          numberOfLines={1}
          testID="invoiceDetailsNumber"
        >
          {_firstText([details.number], 'Invoice')}
        </Text>
        <Chip text={status.toUpperCase()} color={statusColor} testID="invoiceDetailsStatus" />
      </View>
      <AmountsStrip
        total={money(details.total)}
        paid={money(details.payment)}
        due={money(details.balanceDue)}
      />
      <View style={styles.rows}>
        <DetailRow icon="person-outline" label="Customer" value={_firstText([customer?.name])} />
        <DetailRow
          icon="event"
          label="Invoice date"
          value={_firstText([details.createdAtFormatted, details.createdAt], '-')}
        />
        <DetailRow
          icon="event-available"
          label="Due date"
          value={_firstText([details.dueDateFormatted, details.dueDate], '-')}
        />
        <DetailRow icon="payments" label="Currency" value={_firstText([details.currency])} />
        {customer && phone !== '' ? <DetailRow icon="phone" label="Phone" value={phone} /> : null}
        {note !== '' ? <DetailRow icon="notes" label="Note" value={note} /> : null}
      </View>
      <Heading
        icon="directions-car"
        text={lineItemsHeading(details.items.length)}
        color={theme.colors.negative}
        testID="invoiceLineItemsHeading"
      />
      {details.items.length === 0 ? (
        <View style={[theme.cardDecoration({ radius: 16 }), styles.emptyItems]}>
          <Text style={[styles.emptyText, { color: theme.colors.muted }]}>
            No invoice items found.
          </Text>
        </View>
      ) : (
        details.items.map((item, i) => (
          <InvoiceItemCard key={i} item={item} index={i} money={money} />
        ))
      )}
      {details.payments.length > 0 ? (
        <>
          <Heading
            icon="payments"
            text={paymentsHeading(details.payments.length)}
            color={theme.colors.positive}
            testID="invoicePaymentsHeading"
          />
          {details.payments.map((p, i) => (
            <InvoicePaymentCard key={i} payment={p} index={i} money={money} />
          ))}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  number: { flex: 1, fontSize: 22, fontWeight: '800' },
  rows: { marginTop: 2 },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 9,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  detailLabel: { width: 92, fontSize: 13, fontWeight: '700' },
  detailValue: { flex: 1, textAlign: 'right', fontSize: 14, fontWeight: '700' },
  headingBlock: { marginTop: 8, gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingText: { fontSize: 13, fontWeight: '800', letterSpacing: 0.8 },
  thinRule: { height: 1 },
  emptyItems: { padding: 20, alignItems: 'center' },
  emptyText: { textAlign: 'center', fontWeight: '700' },
  paymentCard: { padding: 14 },
  paymentTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  paymentText: { flex: 1, minWidth: 0 },
  paymentTitle: { fontSize: 15, fontWeight: '800' },
  paymentDate: { fontSize: 12, marginTop: 2 },
  paymentAmount: { alignItems: 'flex-end' },
  paymentValue: { fontSize: 15, fontWeight: '800' },
  paymentCurrency: { fontSize: 11, fontWeight: '700', marginTop: 2 },
});
