import { AppIcon } from '@/core/components/app-icon';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLayoutWidth } from './use-layout-width';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { Vehicles } from '@/models/vehicles';
import {
  DASH,
  _balancedTwoLines,
  _keyLabel,
  _originImageUrl,
  _originTitle,
  _pictureKey,
  _value,
  _yesNoTone,
  originCardValues,
} from './origin-card-values';
import { VehicleFavouriteButton } from './vehicle-favourite-button';
import { VehiclePicture } from './vehicle-picture';
import { CardTitleButton, PASSIVE_CARD } from './card-title-button';
import { IdentifierLine } from './identifier-line';

export const COMPACT_BELOW = 360;

/** The photo area's height for a card width. */
export function originPhotoHeight(width: number): number {
  const ratio = width < COMPACT_BELOW ? 0.52 : 0.46;
  return Math.min(190, Math.max(155, width * ratio));
}

type Align = 'left' | 'center' | 'right';
const CELL_VALUE_SIZE = 13;

function Cell({
  label,
  value,
  align,
  width,
  color,
  testID,
}: {
  label: string;
  value: string;
  align: Align;
  width: number;
  color?: string;
  testID: string;
}) {
  const theme = useAppTheme();
  // A value wider than its cell goes over two even lines instead of one cut-off line.
  const fits = value.length * CELL_VALUE_SIZE * 0.56 <= width;
  return (
    <View style={[styles.cell, { alignItems: ALIGN_ITEMS[align] }]} testID={testID}>
      <Text style={[styles.cellLabel, { color: theme.colors.muted, textAlign: align }]}>
        {label.toUpperCase()}
      </Text>
      <Text
        style={[styles.cellValue, { color: color ?? theme.colors.onSurface, textAlign: align }]}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={0.75}
      >
        {fits ? value : _balancedTwoLines(value)}
      </Text>
    </View>
  );
}

const ALIGN_ITEMS = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

export interface OriginInventoryCardProps {
  vehicle: Vehicles;
  onTap: (vehicle: Vehicles) => void;
  testID?: string;
}

/** The origin vehicle card: photo with status and heart, title, identifiers, details table. */
export const OriginInventoryCard = memo(function OriginInventoryCard({
  vehicle,
  onTap,
  testID,
}: OriginInventoryCardProps) {
  const theme = useAppTheme();
  const [width, onLayout] = useLayoutWidth(360);
  const id = vehicle.id;
  const values = originCardValues(vehicle);
  const statusText = values.status === DASH ? 'Unknown' : values.status;
  const keyLabel = _keyLabel(vehicle);
  const toneColor = (text: string) => {
    const tone = _yesNoTone(text);
    return tone === 'positive'
      ? theme.colors.positive
      : tone === 'negative'
        ? theme.colors.negative
        : undefined;
  };
  const cellWidth = (width - 28) / 3;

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
        { opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <View testID={`origin-card-layout-${id}`}>
        <View
          style={[
            styles.photo,
            { height: originPhotoHeight(width), backgroundColor: theme.colors.cardAlt },
          ]}
          testID={`origin-card-photo-${id}`}
        >
          <VehiclePicture
            uri={_originImageUrl(vehicle)}
            cacheKey={_pictureKey(vehicle)}
            fallback={
              <View style={[StyleSheet.absoluteFill, styles.centre]}>
                <View
                  style={[
                    styles.fallbackCircle,
                    { backgroundColor: withOpacity(theme.colors.primary, 0.12) },
                  ]}
                >
                  <AppIcon name="car-side" size={34} color={theme.colors.primary} />
                </View>
              </View>
            }
          />
          <View
            style={[styles.statusBadge, { backgroundColor: theme.colors.primary }]}
            accessibilityLabel={`Vehicle status: ${statusText}`}
            testID={`origin-card-status-${id}`}
          >
            <Text style={[styles.statusText, { color: theme.colors.onPrimary }]} numberOfLines={2}>
              {statusText}
            </Text>
          </View>
          <View style={styles.heart}>
            <VehicleFavouriteButton vehicle={vehicle} size={42} />
          </View>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <CardTitleButton label={_originTitle(vehicle)} onPress={() => onTap(vehicle)} grow>
              <Text
                style={[theme.text.titleMedium, styles.title]}
                numberOfLines={2}
                testID={`origin-card-title-${id}`}
              >
                {_originTitle(vehicle)}
              </Text>
            </CardTitleButton>
            <AppIcon
              name="chevron-right"
              size={22}
              color={theme.colors.muted}
              testID={`origin-card-details-arrow-${id}`}
            />
          </View>
          <IdentifierLine
            parts={[
              { text: `VIN: ${_value(vehicle.vin)}`, testID: `origin-card-vin-${id}` },
              { text: `LOT: ${_value(vehicle.lot)}`, testID: `origin-card-lot-${id}` },
            ]}
            separator={'  •  '}
            style={[styles.ids, { color: theme.colors.muted }]}
          />
          <View
            style={[styles.table, { backgroundColor: theme.colors.cardAlt }]}
            testID={`origin-card-details-${id}`}
          >
            <View style={styles.row}>
              <Cell
                label="Date"
                value={values.date}
                align="left"
                width={cellWidth}
                testID={`origin-card-date-${id}`}
              />
              <Cell
                label="Auction"
                value={values.auction}
                align="center"
                width={cellWidth}
                testID={`origin-card-auction-${id}`}
              />
              <Cell
                label="Buyer"
                value={values.buyer}
                align="right"
                width={cellWidth}
                testID={`origin-card-buyer-${id}`}
              />
            </View>
            <View style={styles.row}>
              <Cell
                label="Key"
                value={keyLabel}
                align="left"
                width={cellWidth}
                color={toneColor(keyLabel)}
                testID={`origin-card-key-${id}`}
              />
              <Cell
                label="Title"
                value={values.titleState}
                align="center"
                width={cellWidth}
                color={toneColor(values.titleState)}
                testID={`origin-card-title-status-${id}`}
              />
              <Cell
                label="Port"
                value={values.port}
                align="right"
                width={cellWidth}
                testID={`origin-card-port-${id}`}
              />
            </View>
            <View style={styles.row} testID={`origin-card-route-${id}`}>
              <View style={styles.routeEnd} testID={`origin-card-pickup-${id}`}>
                <Cell
                  label="Pickup"
                  value={values.pickup}
                  align="left"
                  width={cellWidth * 1.4}
                  testID={`origin-card-pickup-value-${id}`}
                />
              </View>
              <Text
                style={[styles.arrow, { color: theme.colors.primary }]}
                testID={`origin-card-route-arrow-${id}`}
              >
                →
              </Text>
              <View style={styles.routeEnd} testID={`origin-card-destination-${id}`}>
                <Cell
                  label="Destination"
                  value={values.destination}
                  align="right"
                  width={cellWidth * 1.4}
                  testID={`origin-card-destination-value-${id}`}
                />
              </View>
            </View>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  photo: { width: '100%', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fallbackCircle: {
    width: 68,
    height: 68,
    borderRadius: 34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusBadge: {
    position: 'absolute',
    top: 10,
    left: 10,
    maxWidth: '70%',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
  },
  statusText: { fontSize: 12, fontWeight: '700' },
  heart: { position: 'absolute', top: 8, right: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  body: { padding: 14, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  title: { flex: 1, fontWeight: '700' },
  ids: { fontSize: 12.5 },
  table: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cell: { flex: 1, gap: 2 },
  cellLabel: { fontSize: 10, fontWeight: '700', letterSpacing: 0.6 },
  cellValue: { fontSize: CELL_VALUE_SIZE, fontWeight: '600' },
  routeEnd: { flex: 1 },
  arrow: { fontSize: 18, fontWeight: '700', paddingHorizontal: 4 },
});
