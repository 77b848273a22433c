// What the balance list scrolls above its rows: the balance and progress cards, the load
// failure with its retry, the tabs, the search field and the band over the rows.
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';
import { AppIcon } from '@/core/components/app-icon';
import { CustomTextField } from '@/core/components/custom-text-field';
import { LIGHT_COLORS, withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { BalanceCard, ProgressCard } from './balance-header';
import { BandTitle, GradientBand } from './balance-parts';
import { BalanceTabs, type _BalanceTab } from './balance-tabs';

export interface BalanceListHeaderProps {
  accountName: string;
  /** The balance due as shown, or the unknown figure. */
  balanceDue: string;
  /** Counts and progress are null where they are not known. */
  invoiceCount: number | null;
  paymentCount: number | null;
  progress: number | null;
  onOpenStatement: () => void;
  loadError: string | null;
  onRetry: () => void;
  isLoading: boolean;
  tab: _BalanceTab;
  onSelectTab: (tab: _BalanceTab) => void;
  tabsRef: Ref<View>;
  query: string;
  onQueryChange: (query: string) => void;
}

export function BalanceListHeader(props: BalanceListHeaderProps) {
  const theme = useAppTheme();
  const { tab, query, onQueryChange } = props;
  return (
    <View style={styles.header}>
      <BalanceCard
        accountName={props.accountName}
        balanceDue={props.balanceDue}
        invoiceCount={props.invoiceCount}
        paymentCount={props.paymentCount}
        onOpenStatement={props.onOpenStatement}
      />
      <ProgressCard progress={props.progress} />
      {props.loadError !== null ? (
        <View
          style={[
            theme.cardDecoration({ radius: 16 }),
            styles.notice,
            { borderColor: withOpacity(theme.colors.negative, 0.35) },
          ]}
          testID="balanceLoadError"
          role="alert"
        >
          <AppIcon name="cloud-off" size={26} color={theme.colors.negative} />
          <Text
            style={[styles.noticeText, { color: theme.colors.onSurface }]}
            testID="balanceLoadErrorMessage"
          >
            {props.loadError}
          </Text>
          <Button
            mode="contained"
            icon="refresh"
            onPress={props.onRetry}
            buttonColor={theme.controls.filledButton.fill}
            textColor={theme.controls.filledButton.label}
            testID="balanceRetryButton"
          >
            Retry
          </Button>
        </View>
      ) : null}
      {props.isLoading ? (
        <ProgressBar
          indeterminate
          color={theme.colors.positive}
          style={[styles.loading, { backgroundColor: theme.colors.cardAlt }]}
          testID="balanceLoading"
        />
      ) : null}
      <BalanceTabs
        tab={tab}
        invoiceCount={props.invoiceCount}
        paymentCount={props.paymentCount}
        onSelect={props.onSelectTab}
        tabsRef={props.tabsRef}
      />
      <View>
        <CustomTextField
          hint={
            tab === 'invoices'
              ? 'Invoice number, VIN, container...'
              : 'Reference, invoice, method...'
          }
          icon="search"
          value={query}
          onChangeText={onQueryChange}
          returnKeyType="search"
          autoCapitalize="none"
          testID="balanceSearchField"
        />
        {query !== '' ? (
          <Pressable
            onPress={() => onQueryChange('')}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            {...({ title: 'Clear search' } as object)}
            testID="balanceSearchClear"
            hitSlop={8}
            style={styles.clear}
          >
            <AppIcon name="close" size={20} color={theme.colors.muted} />
          </Pressable>
        ) : null}
      </View>
      {tab === 'invoices' ? (
        <GradientBand
          id="balanceInvoicesBand"
          from={LIGHT_COLORS.balanceAccent}
          to={LIGHT_COLORS.negative}
          style={styles.band}
        >
          <BandTitle icon="receipt-long" text="YOUR INVOICES" />
        </GradientBand>
      ) : (
        <GradientBand
          id="balancePaymentsBand"
          from={LIGHT_COLORS.positive}
          to={withOpacity(LIGHT_COLORS.positive, 0.75)}
          style={styles.band}
        >
          <BandTitle icon="payments" text="YOUR PAYMENTS" />
        </GradientBand>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: 16, gap: 12 },
  notice: { padding: 16, alignItems: 'center', gap: 10 },
  noticeText: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  loading: { height: 3, borderRadius: 2 },
  clear: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  band: { marginTop: 4, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
});
