// The top of the balance screen: the balance card with the statement button and the
// collection progress card.
import { AppIcon } from '@/core/components/app-icon';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { UNKNOWN_FIGURE, countText, percentText } from './balance-values';

export function BalanceCard({
  accountName,
  balanceDue,
  invoiceCount,
  paymentCount,
  onOpenStatement,
}: {
  accountName: string;
  balanceDue: string;
  /** null while not known. */
  invoiceCount: number | null;
  paymentCount: number | null;
  onOpenStatement: () => void;
}) {
  const theme = useAppTheme();
  const accent = theme.colors.balanceAccent;
  const chip = (text: string, testID: string, icon: 'receipt-long' | 'payments') => (
    <View
      style={[
        styles.chip,
        { backgroundColor: theme.colors.cardAlt, borderColor: theme.colors.border },
      ]}
    >
      <AppIcon name={icon} size={15} color={theme.colors.muted} />
      <Text style={[styles.chipText, { color: theme.colors.onSurface }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
  return (
    <View style={[theme.cardDecoration({ radius: 22 }), styles.card]} testID="balanceCard">
      <View style={styles.titleRow}>
        <View style={[styles.wallet, { backgroundColor: withOpacity(accent, 0.12) }]}>
          <AppIcon name="account-balance-wallet" size={24} color={accent} />
        </View>
        <View style={styles.titleText}>
          <Text style={[styles.overline, { color: theme.colors.muted }]}>BALANCE OVERVIEW</Text>
          <Text
            style={[styles.name, { color: theme.colors.onSurface, fontSize: theme.fontSize + 1 }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="balanceAccountName"
          >
            {accountName}
          </Text>
        </View>
      </View>
      <View
        style={[
          styles.dueBox,
          { backgroundColor: withOpacity(accent, 0.07), borderColor: withOpacity(accent, 0.2) },
        ]}
      >
        <Text style={[styles.overline, { color: accent }]}>CURRENT BALANCE DUE</Text>
        <Text
          style={[styles.due, { color: accent }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
          testID="heroBalanceDue"
        >
          {balanceDue}
        </Text>
      </View>
      <View style={styles.chips}>
        {chip(countText(invoiceCount, 'invoice'), 'invoiceCountValue', 'receipt-long')}
        {chip(countText(paymentCount, 'payment'), 'paymentCountValue', 'payments')}
      </View>
      <Button
        mode="contained"
        icon="file-document-outline"
        onPress={onOpenStatement}
        buttonColor={theme.controls.filledButton.fill}
        textColor={theme.controls.filledButton.label}
        style={styles.statement}
        contentStyle={styles.statementContent}
        testID="openStatementButton"
      >
        Open statement
      </Button>
    </View>
  );
}

/** `progress` is null while not known: a dash, and an empty bar. */
export function ProgressCard({ progress: known }: { progress: number | null }) {
  const theme = useAppTheme();
  const progress = known ?? 0;
  const percent = known === null ? UNKNOWN_FIGURE : percentText(known);
  return (
    <View style={[theme.cardDecoration({ radius: 18 }), styles.progressCard]}>
      <View style={styles.progressRow}>
        <Text style={[styles.overline, { color: theme.colors.muted }]}>COLLECTION PROGRESS</Text>
        <Text
          style={[styles.percent, { color: theme.colors.positive }]}
          testID="collectionProgressValue"
        >
          {`${percent}% PAID`}
        </Text>
      </View>
      <View
        style={[styles.track, { backgroundColor: theme.colors.cardAlt }]}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={known === null ? undefined : Math.round(known * 1000) / 10}
        aria-label="Collection progress"
        testID="collectionProgress"
      >
        <View
          style={[
            styles.fill,
            { width: `${progress * 100}%`, backgroundColor: theme.colors.positive },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 18, gap: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  wallet: {
    width: 46,
    height: 46,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: { flex: 1, minWidth: 0 },
  overline: { fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  name: { fontWeight: '800', marginTop: 2 },
  dueBox: { borderRadius: 16, borderWidth: 1, padding: 14 },
  due: { fontSize: 30, fontWeight: '900', marginTop: 4 },
  chips: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { fontSize: 13, fontWeight: '800' },
  statement: { borderRadius: 14 },
  statementContent: { minHeight: 48 },
  progressCard: { padding: 16, gap: 12 },
  progressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  percent: { fontSize: 14, fontWeight: '900' },
  track: { height: 10, borderRadius: 5, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5 },
});
