import { AppIcon } from '@/core/components/app-icon';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { Vehicles } from '@/models/vehicles';
import { VehicleFavouriteButton } from '@/components/vehicle-favourite-button';
import type { DashboardIcon } from './section-card';
import { CardTitleButton, PASSIVE_CARD } from '@/components/card-title-button';

export interface VehicleRowProps {
  vehicle: Vehicles;
  icon: DashboardIcon;
  tint: string;
  title: string;
  subtitle: string;
  heartSize: number;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A tappable vehicle line: a tinted icon, two lines of text, the heart and a chevron. */
export function VehicleRow({
  vehicle,
  icon,
  tint,
  title,
  subtitle,
  heartSize,
  onPress,
  testID,
  style,
}: VehicleRowProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      // The title is the row's control; the row only widens the touch area.
      {...PASSIVE_CARD}
      testID={testID}
      style={({ pressed }) => [styles.row, style, { opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={[styles.icon, { backgroundColor: withOpacity(tint, 0.12) }]}>
        <AppIcon name={icon} size={20} color={tint} />
      </View>
      <View style={styles.texts}>
        <CardTitleButton label={title} onPress={onPress}>
          <Text style={[styles.title, { color: theme.colors.onSurface }]} numberOfLines={1}>
            {title}
          </Text>
        </CardTitleButton>
        {/* VIN and lot are read out on the phone: they wrap rather than being cut. */}
        <Text style={{ color: theme.colors.muted }} testID={`ids-${testID}`}>
          {subtitle}
        </Text>
      </View>
      <VehicleFavouriteButton
        vehicle={vehicle}
        size={heartSize}
        testID={`favourite-${vehicle.uuid.trim()}`}
      />
      <AppIcon name="chevron-right" size={22} color={theme.colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontWeight: '800' },
});
