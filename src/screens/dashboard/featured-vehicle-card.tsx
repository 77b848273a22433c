import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BrandColors, DashboardColors } from '@/core/theme/palette';
import { readableInk } from '@/core/theme/readable-ink';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { Vehicles } from '@/models/vehicles';
import { VehicleFavouriteButton } from '@/components/vehicle-favourite-button';
import { featuredInfoLine, featuredPicture, featuredVehicleTitle } from './featured-vehicle-texts';
import { VehiclePicture } from './vehicle-picture';

function VehicleStatusBadge({ text }: { text: string }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** One favourite vehicle of the stack; a tap opens its detail page. */
export function FeaturedVehicleCard({ vehicle, onTap }: { vehicle: Vehicles; onTap: () => void }) {
  const theme = useAppTheme();
  const title = featuredVehicleTitle(vehicle);
  const info = featuredInfoLine(vehicle);
  // The brand grey, shaded where it would not read on the card (4.29:1 on white).
  const grey = [
    styles.meta,
    { color: readableInk(DashboardColors.featuredGrey, theme.colors.surface) },
  ];
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.border },
      ]}
      testID={`featured-card-${vehicle.uuid}`}
    >
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        // Named by what the card shows (status, title, VIN, lot), as a customer reads it.
        style={styles.fill}
        testID={`featured-open-${vehicle.uuid}`}
      >
        {/* Pictures take no pointer events, so a mouse drag moves the card, not the image. */}
        <View style={styles.picture} pointerEvents="none">
          <VehiclePicture uri={featuredPicture(vehicle)} />
          {vehicle.status.trim() !== '' ? (
            <View style={styles.badgeSpot}>
              <VehicleStatusBadge text={vehicle.status.trim()} />
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <Text style={[styles.title, { color: theme.colors.onSurface }]} numberOfLines={1}>
            {title}
          </Text>
          <Text style={grey} numberOfLines={1}>
            VIN: {vehicle.vin.trim()}
          </Text>
          {vehicle.lot.trim() !== '' ? (
            <Text style={grey} numberOfLines={1}>
              Lot #: {vehicle.lot.trim()}
            </Text>
          ) : null}
          {info !== '' ? (
            <Text style={grey} numberOfLines={1}>
              {info}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.heart}>
        <VehicleFavouriteButton
          vehicle={vehicle}
          size={40}
          testID={`featured-favourite-${vehicle.uuid}`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 28,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    elevation: 8,
    boxShadow: `0px 8px 22px 0px ${DashboardColors.featuredShadow}`,
  },
  fill: { flex: 1 },
  picture: { height: 200, overflow: 'hidden' },
  badgeSpot: { position: 'absolute', left: 12, bottom: 12 },
  badge: {
    maxWidth: 190,
    backgroundColor: BrandColors.red,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  badgeText: { color: DashboardColors.white, fontSize: 13, fontWeight: '700' },
  heart: { position: 'absolute', top: 12, right: 12 },
  body: { padding: 16, gap: 4 },
  title: { fontSize: 18, fontWeight: '900', marginBottom: 2 },
  meta: { fontSize: 14, fontWeight: '600' },
});
