import { AppIcon } from '@/core/components/app-icon';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { CompactIdentifier } from './compact-identifier';
import { _hasValue } from './origin-values';

/** The vehicle's title and, when it has them, its copyable VIN and lot number. */
export function VehicleIdentityHeader({
  title,
  vin,
  lot,
  vinCopyable,
  lotCopyable,
}: {
  title: string;
  vin: string;
  lot: string;
  vinCopyable: boolean;
  lotCopyable: boolean;
}) {
  const theme = useAppTheme();
  const hasVin = _hasValue(vin);
  const hasLot = _hasValue(lot);
  const size = theme.fontSize + 8;
  return (
    <View style={styles.column}>
      <Text
        style={[
          styles.title,
          { fontSize: size, lineHeight: Math.round(size * 1.08), color: theme.colors.onSurface },
        ]}
        numberOfLines={2}
        accessibilityRole="header"
        testID="origin-vehicle-title"
      >
        {title}
      </Text>
      {hasVin || hasLot ? (
        <View style={styles.row}>
          <AppIcon name="directions-car" size={18} color={theme.colors.muted} />
          {hasVin ? (
            <CompactIdentifier
              label="VIN number"
              value={vin}
              copyEnabled={vinCopyable}
              testID="origin-copy-vin"
            />
          ) : null}
          {hasVin && hasLot ? <Text style={{ color: theme.colors.muted }}>•</Text> : null}
          {hasLot ? (
            <CompactIdentifier
              label="Lot number"
              value={lot}
              copyEnabled={lotCopyable}
              testID="origin-copy-lot"
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  title: { fontWeight: '900' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
});
