// What the balance list shows where it has no rows: none at all, or none matching the search.
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '@/core/components/app-icon';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { _BalanceTab } from './balance-tabs';

export function BalanceListEmpty({ tab, searching }: { tab: _BalanceTab; searching: boolean }) {
  const theme = useAppTheme();
  const [title, text] =
    tab === 'invoices'
      ? searching
        ? ['No matching invoices', 'Try another invoice number, VIN, or container.']
        : ['No invoices found for your account.', 'Your invoices will appear here when available.']
      : searching
        ? ['No matching payments', 'Try another voucher, transaction, or note.']
        : ['No payments found for your account.', 'Your payment history will appear here.'];
  return (
    <View
      style={[theme.cardDecoration({ radius: 16 }), styles.empty]}
      testID={tab === 'invoices' ? 'balanceInvoicesEmpty' : 'balancePaymentsEmpty'}
    >
      <AppIcon
        name={searching ? 'search-off' : tab === 'invoices' ? 'receipt-long' : 'payments'}
        size={34}
        color={theme.colors.muted}
      />
      <Text style={[styles.emptyTitle, { color: theme.colors.onSurface }]}>{title}</Text>
      <Text style={[styles.emptyText, { color: theme.colors.muted }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { padding: 24, alignItems: 'center', gap: 6, marginTop: 10 },
  emptyTitle: { fontSize: 16, fontWeight: '800', textAlign: 'center' },
  emptyText: { fontSize: 14, textAlign: 'center' },
});
