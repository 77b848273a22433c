// One invoice of the balance list: number, status, PDF button, dates and identifiers, and
// its total, paid and due amounts.
import { AppIcon } from '@/core/components/app-icon';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { Vehicles } from '@/models/vehicles';
import { AmountsStrip, Chip, IndexBadge } from './balance-parts';
import {
  _firstText,
  _invoiceStatusColor,
  invoiceAmounts,
  invoiceStatusText,
} from './balance-values';
import { CardTitleButton, PASSIVE_CARD } from '@/components/card-title-button';

export interface InvoiceCardTexts {
  title: string;
  status: string;
  statusColorText: string;
  date: string;
  due: string;
  container: string;
  vin: string;
  total: string;
  paid: string;
  dueAmount: string;
}

export function invoiceCardTexts(
  record: Vehicles,
  index: number,
  money: (amount: number) => string,
): InvoiceCardTexts {
  const sub = record.invoice;
  const amounts = invoiceAmounts(record);
  const dueAmount = money(amounts.due);
  return {
    title: _firstText([sub?.number, record.invoiceNumber], `Invoice ${index + 1}`),
    // The status follows the due amount itself: read back from the money text, a symbol with
    // a point in it ("د.إ", "Rs.") would turn 1,000.00 due into no amount, and so "Paid".
    status: invoiceStatusText([sub?.status, record.paymentStatus], amounts.due),
    statusColorText: sub?.statusColor ?? '',
    date: _firstText([sub?.date, record.date], '-'),
    due: _firstText([sub?.dueDate, record.dueDate], '-'),
    container: record.container.trim(),
    vin: record.vin.trim(),
    total: money(amounts.total),
    paid: money(amounts.paid),
    dueAmount,
  };
}

export interface BalanceInvoiceCardProps {
  record: Vehicles;
  index: number;
  money: (amount: number) => string;
  printing: boolean;
  onOpen: (record: Vehicles) => void;
  onPdf: (record: Vehicles, title: string) => void;
}

export const BalanceInvoiceCard = memo(function BalanceInvoiceCard({
  record,
  index,
  money,
  printing,
  onOpen,
  onPdf,
}: BalanceInvoiceCardProps) {
  const theme = useAppTheme();
  const t = invoiceCardTexts(record, index, money);
  const statusColor = _invoiceStatusColor(t.statusColorText, t.status, theme);
  return (
    <Pressable
      onPress={() => onOpen(record)}
      // The title below is the card's control; the card only widens the touch area.
      {...PASSIVE_CARD}
      testID={`balanceInvoiceCard_${index}`}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: pressed ? theme.colors.cardAlt : theme.colors.card },
      ]}
    >
      <View style={styles.top}>
        <IndexBadge n={index + 1} />
        <CardTitleButton
          label={`Invoice ${t.title}, ${t.status}, due ${t.dueAmount}`}
          onPress={() => onOpen(record)}
          grow
        >
          <Text
            style={[styles.title, { color: theme.colors.balanceAccent, fontSize: theme.fontSize }]}
            numberOfLines={1}
          >
            {t.title}
          </Text>
        </CardTitleButton>
        <Chip
          text={t.status.toUpperCase()}
          color={statusColor}
          maxWidth={90}
          lines={2}
          testID={`balanceInvoiceStatus_${index}`}
        />
        <Pressable
          onPress={(e) => {
            e?.stopPropagation?.();
            onPdf(record, t.title);
          }}
          disabled={printing}
          accessibilityRole="button"
          accessibilityLabel="Open invoice PDF"
          {...({ title: 'Open invoice PDF' } as object)}
          testID={`balanceInvoicePdf_${index}`}
          hitSlop={6}
          style={({ pressed }) => [
            styles.pdf,
            {
              borderColor: theme.colors.border,
              backgroundColor: theme.colors.cardAlt,
              opacity: pressed ? 0.7 : 1,
            },
          ]}
        >
          {printing ? (
            <ActivityIndicator size="small" color={theme.colors.negative} />
          ) : (
            <AppIcon name="picture-as-pdf" size={16} color={theme.colors.negative} />
          )}
          <Text style={[styles.pdfText, { color: theme.colors.negative }]}>PDF</Text>
        </Pressable>
      </View>
      <View style={styles.chips}>
        <Chip icon="event" text={t.date} maxWidth={210} />
        <Chip icon="event-available" text={`Due ${t.due}`} maxWidth={210} />
        {t.container !== '' ? <Chip icon="inventory-2" text={t.container} maxWidth={210} /> : null}
        {t.vin !== '' ? <Chip icon="directions-car" text={t.vin} maxWidth={210} /> : null}
      </View>
      <AmountsStrip total={t.total} paid={t.paid} due={t.dueAmount} dueTestIDs />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { paddingHorizontal: 14, paddingVertical: 14, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: '800' },
  pdf: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 5,
    minHeight: 30,
  },
  pdfText: { fontSize: 12, fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
