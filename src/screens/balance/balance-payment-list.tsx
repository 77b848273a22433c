// One payment of the balance list: reference, date, amount and what it paid.
import { AppIcon } from '@/core/components/app-icon';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { CashbookModel } from '@/models/cashbook-model';
import { DetailLine } from './balance-parts';
import { _firstText } from './balance-values';

export function paymentCardTexts(p: CashbookModel, money: (amount: number) => string) {
  return {
    title: _firstText([p.voucher, p.transaction], 'Payment'),
    date: _firstText([p.dateFormatted, p.date], 'Date not available'),
    amount: money(p.total !== 0 ? p.total : p.amount),
    currency: _firstText([p.currency, p.invoiceCurrency], ''),
    invoice: p.invoiceNumber.trim(),
    method: p.transaction.trim(),
    memo: p.note.trim(),
  };
}

export const BalancePaymentCard = memo(function BalancePaymentCard({
  payment,
  index,
  money,
}: {
  payment: CashbookModel;
  index: number;
  money: (amount: number) => string;
}) {
  const theme = useAppTheme();
  const t = paymentCardTexts(payment, money);
  return (
    <View
      style={[theme.cardDecoration({ radius: 16 }), styles.card]}
      testID={`balancePaymentCard_${index}`}
    >
      <View style={styles.top}>
        <View style={[styles.icon, { backgroundColor: withOpacity(theme.colors.positive, 0.12) }]}>
          <AppIcon name="payments" size={20} color={theme.colors.positive} />
        </View>
        <View style={styles.text}>
          <Text
            style={[styles.title, { color: theme.colors.onSurface, fontSize: theme.fontSize }]}
            numberOfLines={1}
          >
            {t.title}
          </Text>
          <Text style={[styles.date, { color: theme.colors.muted }]}>{t.date}</Text>
        </View>
        <View style={styles.amountBox}>
          <Text style={[styles.amount, { color: theme.colors.positive }]} numberOfLines={1}>
            {t.amount}
          </Text>
          {t.currency !== '' ? (
            <Text style={[styles.currency, { color: theme.colors.muted }]}>{t.currency}</Text>
          ) : null}
        </View>
      </View>
      {t.invoice !== '' || t.method !== '' ? (
        <View
          style={[
            styles.details,
            { backgroundColor: theme.colors.cardAlt, borderColor: theme.colors.border },
          ]}
        >
          {t.invoice !== '' ? <DetailLine label="INVOICE" value={t.invoice} /> : null}
          {t.method !== '' ? <DetailLine label="METHOD" value={t.method} /> : null}
        </View>
      ) : null}
      {t.memo !== '' ? <DetailLine label="MEMO" value={t.memo} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { padding: 14, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, minWidth: 0 },
  title: { fontWeight: '800' },
  date: { fontSize: 12, marginTop: 2 },
  amountBox: { alignItems: 'flex-end', maxWidth: '45%' },
  amount: { fontSize: 16, fontWeight: '800' },
  currency: { fontSize: 11, fontWeight: '700', marginTop: 2 },
  details: {
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingBottom: 8,
    paddingTop: 4,
  },
});
