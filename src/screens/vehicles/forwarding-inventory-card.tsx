import { AppIcon } from '@/core/components/app-icon';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { _pictureKey } from '@/components/origin-card-values';
import { VehicleFavouriteButton } from '@/components/vehicle-favourite-button';
import { useLayoutWidth } from '@/components/use-layout-width';
import { VehiclePicture } from '@/components/vehicle-picture';
import { InventoryColors, withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { Vehicles } from '@/models/vehicles';
import { ForwardingRoute } from '@/components/forwarding-route';
import {
  _displayShippingValue,
  _firstShippingValue,
  _shippingStatusColor,
  _vehicleImageUrl,
  _vehicleListTitle,
  _vinAndLot,
  VIN_LOT_SEPARATOR,
} from './vehicles-list-values';
import { CardTitleButton, PASSIVE_CARD } from '@/components/card-title-button';
import { IdentifierLine, identifierParts } from '@/components/identifier-line';

/** The card's height: taller when the status needs its second line. */
export const forwardingCardHeight = (status: string): number => (status.length < 21 ? 174 : 184);

export const photoWidth = (cardWidth: number): number =>
  Math.min(132, Math.max(104, cardWidth * 0.31));

export interface ForwardingInventoryCardProps {
  vehicle: Vehicles;
  onTap: (vehicle: Vehicles) => void;
  testID: string;
}

/** The vehicles list's forwarding card: photo with count and heart, title, route, status. */
export const ForwardingInventoryCard = memo(function ForwardingInventoryCard({
  vehicle,
  onTap,
  testID,
}: ForwardingInventoryCardProps) {
  const theme = useAppTheme();
  const [width, onLayout] = useLayoutWidth(360);
  const status = _displayShippingValue(vehicle.status, 'Status unavailable');
  const tint = _shippingStatusColor(vehicle, theme.colors);
  const photos = vehicle.imagesCount >= 1 ? vehicle.imagesCount : vehicle.photoUrls.length;
  const from = _firstShippingValue(
    vehicle.forwarding?.pickup ?? '',
    vehicle.pickupAddress,
    vehicle.towed,
  );
  const to = _firstShippingValue(vehicle.forwarding?.destination ?? '', vehicle.deliveryAddress);
  return (
    <Pressable
      onPress={() => onTap(vehicle)}
      onLayout={onLayout}
      // The title below is the card's control; the card only widens the touch area.
      {...PASSIVE_CARD}
      testID={testID}
      style={({ pressed }) => [
        theme.cardDecoration({ radius: 18 }),
        styles.card,
        // At least its set height: a second identifier line makes it taller, never cut.
        { minHeight: forwardingCardHeight(status), opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <View
        style={[styles.photo, { width: photoWidth(width), backgroundColor: theme.colors.cardAlt }]}
      >
        <VehiclePicture
          uri={_vehicleImageUrl(vehicle)}
          cacheKey={_pictureKey(vehicle)}
          fallback={
            <View style={[StyleSheet.absoluteFill, styles.centre]}>
              <AppIcon name="car-side" size={32} color={theme.colors.muted} />
            </View>
          }
        />
        {photos > 0 ? (
          <View style={styles.count}>
            <Text style={styles.countText}>{photos}</Text>
          </View>
        ) : null}
        <View style={styles.heart}>
          <VehicleFavouriteButton vehicle={vehicle} size={43} />
        </View>
      </View>
      <View style={styles.body}>
        <CardTitleButton label={_vehicleListTitle(vehicle)} onPress={() => onTap(vehicle)}>
          <Text style={[theme.text.titleMedium, styles.title]} numberOfLines={2}>
            {_vehicleListTitle(vehicle)}
          </Text>
        </CardTitleButton>
        <IdentifierLine
          parts={identifierParts(_vinAndLot(vehicle), VIN_LOT_SEPARATOR)}
          separator={VIN_LOT_SEPARATOR}
          style={[styles.ids, { color: theme.colors.muted }]}
          testID={`shipping-forwarding-ids-${vehicle.id}`}
        />
        <ForwardingRoute from={from} to={to} />
        <View style={styles.footer}>
          <View
            style={[
              styles.chip,
              { backgroundColor: withOpacity(tint, theme.dark ? 0.3 : 0.13), borderColor: tint },
            ]}
            testID={`shipping-forwarding-status-${vehicle.id}`}
          >
            {/* A portal colour may be too dark to read on the dark card: the text stays light. */}
            <Text
              style={[styles.chipText, { color: theme.dark ? theme.colors.onSurface : tint }]}
              numberOfLines={2}
            >
              {status}
            </Text>
          </View>
          <AppIcon name="arrow-right" size={20} color={theme.colors.muted} />
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', overflow: 'hidden' },
  photo: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  count: {
    position: 'absolute',
    top: 8,
    left: 8,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: InventoryColors.photoBadge,
  },
  countText: { color: InventoryColors.onAccent, fontSize: 11, fontWeight: '700' },
  heart: { position: 'absolute', right: 6, bottom: 6 },
  body: { flex: 1, padding: 12, gap: 6 },
  title: { fontWeight: '700' },
  ids: { fontSize: 12 },
  footer: { marginTop: 'auto', flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: {
    flexShrink: 1,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
  },
  chipText: { fontSize: 12, fontWeight: '700' },
});
