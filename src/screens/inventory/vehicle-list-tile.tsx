import { AppIcon } from '@/core/components/app-icon';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { VehicleFavouriteButton } from '@/components/vehicle-favourite-button';
import { VehiclePicture } from '@/components/vehicle-picture';
import { InventoryColors, withOpacity } from '@/core/theme/palette';
import { readableInk } from '@/core/theme/readable-ink';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { Vehicles } from '@/models/vehicles';
import { ForwardingRoute } from '@/components/forwarding-route';
import {
  _allImages,
  _cardHeight,
  _statusGroupFor,
  TILE_ID_SEPARATOR,
  imageCount,
  pictureColumnWidth,
  tileIdentifiers,
  tileRoute,
  tileStatus,
  tileTitle,
} from './inventory-section-values';
import { CardTitleButton, PASSIVE_CARD } from '@/components/card-title-button';
import { IdentifierLine, identifierParts } from '@/components/identifier-line';

const PHOTO_GROUND = InventoryColors.photoGround;
const PLACEHOLDER_INK = InventoryColors.photoInk;
// Parts that are the same on every tile are made once: a tile given another record (a search
// keystroke, a scroll) then re-renders only what depends on the record.
const CAMERA = <AppIcon name="camera" size={11} color={InventoryColors.onAccent} />;

/** The picture each record of one list is on, kept while its tile is scrolled away and
 * reused; every list has its own, so a failure seen in one never moves another's picture. */
export type PictureIndex = Map<string, number>;

export interface VehicleListTileProps {
  vehicle: Vehicles;
  onTap: (vehicle: Vehicles) => void;
  /** The tile's width, for the picture column and the height. */
  width: number;
  pictureIndex: PictureIndex;
}

function Placeholder() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <AppIcon name="car-side" size={30} color={PLACEHOLDER_INK} />
      <Text style={[styles.noPhoto, { color: PLACEHOLDER_INK }]}>No photo</Text>
    </View>
  );
}

/** The forwarding vehicle tile: photo column, title, identifiers, route and status pill. */
export const VehicleListTile = memo(function VehicleListTile({
  vehicle,
  onTap,
  width,
  pictureIndex,
}: VehicleListTileProps) {
  const theme = useAppTheme();
  const card = useMemo(() => theme.cardDecoration({ radius: 18 }), [theme]);
  const chevron = useMemo(
    () => <AppIcon name="chevron-right" size={22} color={theme.colors.muted} />,
    [theme.colors.muted],
  );
  const images = _allImages(vehicle);
  const recordKey = `${vehicle.id}|${vehicle.uuid}`;
  const [picture, setPicture] = useState(() => ({
    key: recordKey,
    index: pictureIndex.get(recordKey) ?? 0,
    failed: false,
  }));
  // A recycled tile given another record starts on that record's picture in the same render:
  // an effect that reset it would render every recycled tile twice (a search keystroke's frame).
  const fresh = picture.key === recordKey;
  const index = fresh ? picture.index : (pictureIndex.get(recordKey) ?? 0);
  const failed = fresh && picture.failed;
  const moving = useRef<string | undefined>(undefined);
  const shownKey = useRef(recordKey);
  shownKey.current = recordKey;

  const _loadNextImage = useCallback(() => {
    const key = recordKey;
    setPicture({ key, index, failed: true });
    if (moving.current === key || index + 1 >= images.length) return;
    moving.current = key;
    requestAnimationFrame(() => {
      if (moving.current === key) moving.current = undefined;
      if (shownKey.current !== key) return;
      pictureIndex.set(key, index + 1);
      setPicture({ key, index: index + 1, failed: false });
    });
  }, [index, images.length, recordKey, pictureIndex]);

  const title = tileTitle(vehicle);
  const status = tileStatus(vehicle);
  const group = _statusGroupFor(vehicle.status);
  const tint =
    group === 'delivered'
      ? theme.colors.positive
      : group === 'pending'
        ? theme.colors.warning
        : theme.colors.info;
  const route = tileRoute(vehicle);
  const count = imageCount(vehicle, images.length);
  const uri = failed || index >= images.length ? '' : images[index];

  return (
    <Pressable
      onPress={() => onTap(vehicle)}
      // The title below is the card's control; the card only widens the touch area.
      {...PASSIVE_CARD}
      testID={`forwarding-vehicle-${vehicle.id}`}
      style={({ pressed }) => [
        card,
        styles.tile,
        // At least its set height: a second identifier line makes it taller, never cut.
        { minHeight: _cardHeight(width, title, theme.fontSize), opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <View
        style={[styles.photo, { width: pictureColumnWidth(width), backgroundColor: PHOTO_GROUND }]}
      >
        <VehiclePicture
          uri={uri}
          cacheKey={`${vehicle.id}-${index}`}
          fallback={<Placeholder />}
          onError={_loadNextImage}
        />
        {count > 0 ? (
          <View style={styles.countBubble}>
            {CAMERA}
            <Text style={styles.countText}>{count}</Text>
          </View>
        ) : null}
        <View style={styles.heart}>
          <VehicleFavouriteButton vehicle={vehicle} size={36} />
        </View>
      </View>
      <View style={styles.body}>
        <CardTitleButton label={title} onPress={() => onTap(vehicle)}>
          <Text style={[theme.text.titleMedium, styles.title]} numberOfLines={2}>
            {title}
          </Text>
        </CardTitleButton>
        <IdentifierLine
          parts={identifierParts(tileIdentifiers(vehicle), TILE_ID_SEPARATOR)}
          separator={TILE_ID_SEPARATOR}
          style={[styles.ids, { color: theme.colors.muted }]}
          testID={`forwarding-vehicle-ids-${vehicle.id}`}
        />
        <ForwardingRoute from={route.from} to={route.to} />
        <View style={styles.footer}>
          <View
            style={[styles.pill, { backgroundColor: withOpacity(tint, 0.13) }]}
            testID={`forwarding-status-badge-${vehicle.id}`}
          >
            <View style={[styles.dot, { backgroundColor: tint }]} />
            <Text
              style={[
                styles.pillText,
                // Shaded where the status colour would not read on its own tint.
                { color: readableInk(tint, withOpacity(tint, 0.13), theme.colors.card) },
              ]}
              numberOfLines={2}
            >
              {status}
            </Text>
          </View>
          {chevron}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', overflow: 'hidden' },
  photo: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 4 },
  noPhoto: { fontSize: 12, fontWeight: '600' },
  countBubble: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 7,
    height: 22,
    borderRadius: 11,
    backgroundColor: InventoryColors.photoBadge,
  },
  countText: { color: InventoryColors.onAccent, fontSize: 11, fontWeight: '700' },
  heart: { position: 'absolute', right: 6, bottom: 6 },
  body: { flex: 1, paddingHorizontal: 11, paddingVertical: 11, gap: 6 },
  title: { fontWeight: '700' },
  ids: { fontSize: 12 },
  footer: { marginTop: 'auto', flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  pillText: { fontSize: 12, fontWeight: '700', flexShrink: 1 },
});
