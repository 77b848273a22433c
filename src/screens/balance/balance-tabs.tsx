// The strip that switches the balance list between the invoices and the payments, each tab
// with its count.
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { withOpacity } from '@/core/theme/palette';
import { readableInk } from '@/core/theme/readable-ink';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { UNKNOWN_FIGURE } from './balance-values';

export type _BalanceTab = 'invoices' | 'payments';

const TABS: readonly { value: _BalanceTab; label: string }[] = [
  { value: 'invoices', label: 'Invoices' },
  { value: 'payments', label: 'Payments' },
];

export function BalanceTabs({
  tab,
  invoiceCount,
  paymentCount,
  onSelect,
  tabsRef,
}: {
  tab: _BalanceTab;
  invoiceCount: number | null;
  paymentCount: number | null;
  onSelect: (tab: _BalanceTab) => void;
  /** The strip itself, measured when the statement button scrolls to it. */
  tabsRef: Ref<View>;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.tabs, { backgroundColor: theme.colors.cardAlt }]}
      role="tablist"
      ref={tabsRef}
    >
      {TABS.map(({ value, label }) => (
        <BalanceTab
          key={value}
          value={value}
          label={label}
          count={value === 'invoices' ? invoiceCount : paymentCount}
          selected={tab === value}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
}

function BalanceTab({
  value,
  label,
  count,
  selected,
  onSelect,
}: {
  value: _BalanceTab;
  label: string;
  count: number | null;
  selected: boolean;
  onSelect: (tab: _BalanceTab) => void;
}) {
  const theme = useAppTheme();
  const color = selected ? theme.colors.positive : theme.colors.muted;
  return (
    <Pressable
      onPress={() => onSelect(value)}
      role="tab"
      aria-selected={selected}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      // No label of its own: the tab is named by what it shows, its label and its count.
      testID={value === 'invoices' ? 'invoicesTab' : 'paymentsTab'}
      style={[
        styles.tab,
        selected
          ? {
              backgroundColor: theme.colors.card,
              borderColor: withOpacity(theme.colors.positive, 0.35),
            }
          : { borderColor: 'transparent' },
      ]}
    >
      <Text style={[styles.tabText, { color }]}>{label}</Text>
      <View style={[styles.tabBadge, { backgroundColor: withOpacity(color, 0.14) }]}>
        <Text
          style={[
            styles.tabBadgeText,
            {
              color: readableInk(
                color,
                withOpacity(color, 0.14),
                selected ? theme.colors.card : theme.colors.cardAlt,
              ),
            },
          ]}
        >
          {count ?? UNKNOWN_FIGURE}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderRadius: 16, padding: 4, gap: 4, marginTop: 4 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
  },
  tabText: { fontSize: 15, fontWeight: '800' },
  tabBadge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 1, minWidth: 26 },
  tabBadgeText: { fontSize: 12, fontWeight: '800', textAlign: 'center' },
});
