import { AppIcon } from '@/core/components/app-icon';
import { StyleSheet, Text, View } from 'react-native';
import type { IconName } from '@/core/components/custom-app-bar';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { Vehicles } from '@/models/vehicles';
import { _display, _hasAssignedValue } from './detail-values';

interface Fact {
  label: string;
  value: string;
  icon: IconName;
  /** true → positive, false → warning, absent → primary. */
  flag?: boolean;
  testID: string;
}

/** The six facts of the overview card, by row. */
export function overviewFacts(v: Vehicles): Fact[][] {
  return [
    [
      { label: 'Year', value: _display(v.year), icon: 'calendar-today', testID: 'overview-year' },
      {
        label: 'Make',
        value: _display(v.make, _display(v.brand)),
        icon: 'factory',
        testID: 'overview-make',
      },
    ],
    [
      {
        label: 'Model',
        value: _display(v.model),
        icon: 'directions-car',
        testID: 'overview-model',
      },
      { label: 'Color', value: _display(v.color), icon: 'palette', testID: 'overview-color' },
    ],
    [
      {
        label: 'Keys',
        value: _display(v.keys, v.hasKeys ? 'Yes' : 'No'),
        icon: 'vpn-key',
        flag: v.hasKeys,
        testID: 'overview-keys',
      },
      {
        label: 'Exit paper',
        value: _display(v.exitPaper, v.isExit ? 'Yes' : 'No'),
        icon: 'description',
        flag: v.isExit,
        testID: 'overview-exit-paper',
      },
    ],
  ];
}

/** Title, VIN and lot, and the year/make/model/colour/keys/exit-paper facts. */
export function VehicleOverview({ vehicle, fontSize }: { vehicle: Vehicles; fontSize: number }) {
  const theme = useAppTheme();
  const c = theme.colors;
  const rows = overviewFacts(vehicle);
  return (
    <View style={styles.column} testID="vehicle-overview">
      <Text
        style={[
          styles.title,
          {
            fontSize: fontSize + 6,
            lineHeight: Math.round((fontSize + 6) * 1.08),
            color: c.onSurface,
          },
        ]}
        numberOfLines={2}
        ellipsizeMode="tail"
        accessibilityRole="header"
        testID="vehicle-overview-title"
      >
        {_display(vehicle.vehicleTitle, 'Vehicle details')}
      </Text>
      <View style={styles.identifiers}>
        <IdentifierText label="VIN" value={_display(vehicle.vin)} testID="vehicle-overview-vin" />
        {_hasAssignedValue(vehicle.lot) ? (
          <IdentifierText label="LOT" value={vehicle.lot.trim()} testID="vehicle-overview-lot" />
        ) : null}
      </View>
      <View style={[theme.cardDecoration(), styles.card]}>
        {rows.map((row, i) => (
          <View key={i}>
            {i > 0 ? <View style={[styles.rowLine, { backgroundColor: c.border }]} /> : null}
            <View style={styles.row}>
              <OverviewFact fact={row[0]} />
              <View style={[styles.divider, { backgroundColor: c.border }]} />
              <OverviewFact fact={row[1]} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

function IdentifierText({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Text
      style={[styles.identifier, { color: theme.colors.onSurface, fontSize: theme.fontSize - 1 }]}
      testID={testID}
    >
      <Text style={[styles.identifierLabel, { color: theme.colors.muted }]}>{`${label}  `}</Text>
      <Text selectable>{value}</Text>
    </Text>
  );
}

function OverviewFact({ fact }: { fact: Fact }) {
  const theme = useAppTheme();
  const c = theme.colors;
  const tint = fact.flag === undefined ? c.primary : fact.flag ? c.positive : c.warning;
  return (
    <View style={styles.fact} testID={fact.testID}>
      <View
        style={[styles.factIcon, { backgroundColor: withOpacity(tint, 0.12) }]}
        testID={`${fact.testID}-icon`}
      >
        <AppIcon name={fact.icon} size={18} color={tint} />
      </View>
      <View style={styles.factText}>
        <Text style={[styles.factLabel, { color: c.muted }]} numberOfLines={1}>
          {fact.label}
        </Text>
        <Text
          style={[styles.factValue, { color: c.onSurface, fontSize: theme.fontSize - 1 }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${fact.testID}-value`}
        >
          {fact.value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  title: { fontWeight: '900' },
  identifiers: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 18, rowGap: 6 },
  identifier: { fontWeight: '700' },
  identifierLabel: { fontSize: 11, fontWeight: '800', letterSpacing: 1.2 },
  card: { paddingHorizontal: 14, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowLine: { height: StyleSheet.hairlineWidth },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginHorizontal: 12 },
  fact: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 0 },
  factIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  factText: { flex: 1, minWidth: 0 },
  factLabel: { fontSize: 12, fontWeight: '600' },
  factValue: { fontWeight: '800' },
});
