// One line item of an invoice: the vehicle it is for, its total and a small vehicle table.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { BalanceInvoiceItemModel } from '@/models/balance-invoice-details-model';
import { IndexBadge } from './balance-parts';
import { _firstText } from './balance-values';

/** From this content width the total box sits beside the vehicle's identity. */
export const SIDE_BY_SIDE_WIDTH = 430;

export function itemTexts(item: BalanceInvoiceItemModel) {
  const v = item.vehicle;
  const currency = item.currency.trim();
  return {
    vin: _firstText([v?.vin], 'VIN unavailable'),
    title: _firstText([v?.displayTitle, v?.vin], 'Vehicle item'),
    pill: currency === '' ? 'ITEM' : `VEHICLE  ${currency}`,
    yearMake: _firstText([[v?.year, v?.make].filter((p) => (p ?? '').trim() !== '').join(' ')]),
    model: _firstText([v?.model]),
    lot: _firstText([v?.lot], '—'),
    container: _firstText([v?.container], '—'),
  };
}

export function InvoiceItemCard({
  item,
  index,
  money,
}: {
  item: BalanceInvoiceItemModel;
  index: number;
  money: (amount: number) => string;
}) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const t = itemTexts(item);
  const wide = width >= SIDE_BY_SIDE_WIDTH;
  const rows: [string, string][] = [
    ['YEAR / MAKE', t.yearMake],
    ['MODEL', t.model],
    ['LOT', t.lot],
    ['CONTAINER', t.container],
  ];
  return (
    <View
      style={[theme.cardDecoration({ radius: 16 }), styles.card]}
      testID={`invoiceItem_${index}`}
    >
      <View
        style={[styles.top, wide ? styles.topWide : null]}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        testID={`invoiceItem_${index}_layout_${wide ? 'wide' : 'narrow'}`}
      >
        <View style={styles.identity}>
          <IndexBadge n={index + 1} dark size={34} />
          <View style={styles.identityText}>
            <Text style={[styles.vin, { color: theme.colors.negative }]} numberOfLines={1}>
              {t.vin}
            </Text>
            <Text
              style={[styles.title, { color: theme.colors.onSurface, fontSize: theme.fontSize }]}
              numberOfLines={2}
            >
              {t.title}
            </Text>
            <View
              style={[
                styles.pill,
                { backgroundColor: theme.colors.cardAlt, borderColor: theme.colors.border },
              ]}
            >
              <Text style={[styles.pillText, { color: theme.colors.muted }]}>{t.pill}</Text>
            </View>
          </View>
        </View>
        <View
          style={[
            styles.totalBox,
            wide ? styles.totalBoxWide : null,
            { backgroundColor: theme.colors.cardAlt, borderColor: theme.colors.border },
          ]}
        >
          <Text style={[styles.totalLabel, { color: theme.colors.muted }]}>VEHICLE TOTAL</Text>
          <Text
            style={[styles.totalValue, { color: theme.colors.onSurface }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
          >
            {money(item.amount)}
          </Text>
        </View>
      </View>
      <View style={[styles.band, { backgroundColor: theme.colors.cardAlt }]}>
        <Text style={[styles.bandText, { color: theme.colors.onSurface }]}>VEHICLE DETAILS</Text>
        <Text style={[styles.bandText, { color: theme.colors.muted }]}>{`ITEM ${index + 1}`}</Text>
      </View>
      {rows.map(([label, value], i) => (
        <View
          key={label}
          style={[
            styles.row,
            i % 2 === 1 ? { backgroundColor: theme.colors.cardAlt } : null,
            i < rows.length - 1
              ? { borderBottomWidth: 1, borderBottomColor: theme.colors.border }
              : null,
          ]}
        >
          <Text style={[styles.rowLabel, { color: theme.colors.muted }]}>{label}</Text>
          <Text style={[styles.rowValue, { color: theme.colors.onSurface }]} numberOfLines={1}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  top: { padding: 14, gap: 12 },
  topWide: { flexDirection: 'row', alignItems: 'center' },
  identity: { flex: 1, flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  identityText: { flex: 1, minWidth: 0 },
  vin: { fontSize: 13, fontWeight: '800', letterSpacing: 0.5 },
  title: { fontWeight: '800', marginTop: 2 },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 6,
  },
  pillText: { fontSize: 11, fontWeight: '800', letterSpacing: 0.6 },
  totalBox: { borderRadius: 12, borderWidth: 1, padding: 12 },
  totalBoxWide: { width: 170 },
  totalLabel: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8 },
  totalValue: { fontSize: 18, fontWeight: '800', marginTop: 4 },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  bandText: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8 },
  row: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 9 },
  rowLabel: { flex: 4, fontSize: 12, fontWeight: '700' },
  rowValue: { flex: 6, fontSize: 13, fontWeight: '700', textAlign: 'right' },
});
