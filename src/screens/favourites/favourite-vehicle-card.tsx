import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { VehicleFavouriteButton } from '@/components/vehicle-favourite-button';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { Vehicles } from '@/models/vehicles';
import { CardTitleButton, PASSIVE_CARD } from '@/components/card-title-button';
import { IdentifierLine, identifierParts } from '@/components/identifier-line';

// Metro resolves image requires to asset references; there are no typings for .jpg imports.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const DEFAULT_PICTURE = require('../../../assets/images/default_vehicle.jpg');

/** The first picture of the record, or its thumbnail when it has none. */
export function favouritePictureUrl(v: Vehicles): string {
  return (v.imageUrls.length > 0 ? v.imageUrls[0] : v.thumbnail).trim();
}

const FAVOURITE_ID_SEPARATOR = ' · ';

/** VIN and "LOT " + lot, each only when present, joined with " · ". */
export function favouriteIdentifiers(v: Vehicles): string {
  const parts: string[] = [];
  if (v.vin.trim() !== '') parts.push(v.vin.trim());
  if (v.lot.trim() !== '') parts.push(`LOT ${v.lot.trim()}`);
  return parts.join(FAVOURITE_ID_SEPARATOR);
}

/** One favourite: picture, title with heart, identifiers and status. */
export const FavouriteVehicleCard = memo(function FavouriteVehicleCard({
  vehicle,
  onTap,
}: {
  vehicle: Vehicles;
  onTap: (vehicle: Vehicles) => void;
}) {
  const theme = useAppTheme();
  const uri = favouritePictureUrl(vehicle);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  useEffect(() => setState('loading'), [uri]);
  const ids = favouriteIdentifiers(vehicle);
  const title = vehicle.vehicleTitle.trim() || 'Vehicle';
  const useDefault = uri === '' || state === 'failed';
  return (
    <Pressable
      onPress={() => onTap(vehicle)}
      // The title below is the card's control; the card only widens the touch area.
      {...PASSIVE_CARD}
      testID={`favourite-card-${vehicle.uuid.trim()}`}
      style={({ pressed }) => [
        theme.cardDecoration({ radius: 18 }),
        styles.card,
        { opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <View style={[styles.picture, { backgroundColor: theme.colors.cardAlt }]}>
        <Image
          source={useDefault ? DEFAULT_PICTURE : { uri, cacheKey: vehicle.uuid.trim() || uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          // The web image names only its current picture through this label (its alt is dropped).
          accessibilityLabel="Vehicle photo"
          onLoad={() => setState((s) => (s === 'failed' ? s : 'shown'))}
          onError={() => setState('failed')}
          testID={useDefault ? 'favourite-default-picture' : undefined}
        />
        {!useDefault && state === 'loading' ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <ActivityIndicator size="small" color={theme.colors.primary} />
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <CardTitleButton label={title} onPress={() => onTap(vehicle)} grow>
            <Text style={[theme.text.titleMedium, styles.title]} numberOfLines={2}>
              {title}
            </Text>
          </CardTitleButton>
          <VehicleFavouriteButton vehicle={vehicle} size={36} />
        </View>
        {ids !== '' ? (
          <IdentifierLine
            parts={identifierParts(ids, FAVOURITE_ID_SEPARATOR)}
            separator={FAVOURITE_ID_SEPARATOR}
            style={[styles.ids, { color: theme.colors.muted }]}
            testID={`favourite-ids-${vehicle.uuid.trim()}`}
          />
        ) : null}
        <Text style={[styles.status, { color: theme.colors.primary }]} numberOfLines={1}>
          {vehicle.status.trim() || 'Inventory'}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // At least 128 high: a second identifier line makes it taller, never cut.
  card: { minHeight: 128, flexDirection: 'row', overflow: 'hidden' },
  picture: { width: 120, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, padding: 12, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontWeight: '700' },
  ids: { fontSize: 12.5 },
  status: { marginTop: 'auto', fontSize: 13, fontWeight: '700' },
});
