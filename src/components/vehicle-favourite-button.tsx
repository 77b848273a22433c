import { AppIcon } from '@/core/components/app-icon';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { BrandColors, withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import {
  FAVOURITES_GENERIC_FAILURE,
  FavouritesController,
  FavouritesException,
  type FavouritesState,
} from '@/controllers/favourites-controller';
import type { Vehicles } from '@/models/vehicles';
import { platform } from '@/platform';
import { useFavouritesState } from './use-favourites-state';

const TOOLTIP_MS = 1500;

/** What the heart shows for a record in a given favourites state. */
export function favouriteLook(vehicle: Vehicles, state: FavouritesState) {
  const u = vehicle.uuid.trim();
  const favourite = state.contains(u) || (!state.hasLoaded && vehicle.isFavourite);
  const pending = state.isPending(u);
  const enabled = u !== '' && !pending;
  const name = vehicle.vehicleTitle.trim() || 'vehicle';
  const tooltip = favourite
    ? 'Remove from favourites'
    : u !== ''
      ? 'Add to favourites'
      : 'Favourite unavailable';
  const label = favourite ? `Remove ${name} from favourites` : `Add ${name} to favourites`;
  return { favourite, pending, enabled, tooltip, label };
}

export interface VehicleFavouriteButtonProps {
  vehicle: Vehicles;
  /** Diameter in points. */
  size: number;
  background?: string;
  testID?: string;
}

/** The round heart on every vehicle card: shows and toggles the shared favourite state. */
export function VehicleFavouriteButton({
  vehicle,
  size,
  background,
  testID,
}: VehicleFavouriteButtonProps) {
  const theme = useAppTheme();
  const state = useFavouritesState();
  const look = favouriteLook(vehicle, state);
  const [showTip, setShowTip] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const id = testID ?? `vehicle-favourite-${vehicle.uuid.trim() || vehicle.id}`;

  const toggle = async () => {
    // The outcome is told even when this button has gone meanwhile: removing a favourite on
    // the favourites page takes its card (and this heart) away before the portal answers.
    const messenger = platform().messenger;
    try {
      const added = await FavouritesController.instance.toggle(vehicle);
      messenger.show(added ? 'Vehicle added to favourites.' : 'Vehicle removed from favourites.', {
        durationMs: 2000,
        tone: 'success',
      });
    } catch (error) {
      messenger.show(
        error instanceof FavouritesException ? error.message : FAVOURITES_GENERIC_FAILURE,
        { tone: 'error' },
      );
    }
  };
  const tip = () => {
    setShowTip(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setShowTip(false), TOOLTIP_MS);
  };

  return (
    <View>
      <Pressable
        onPress={() => void toggle()}
        onLongPress={tip}
        onHoverIn={() => setShowTip(true)}
        onHoverOut={() => setShowTip(false)}
        disabled={!look.enabled}
        accessibilityRole="button"
        accessibilityLabel={look.label}
        accessibilityState={{ disabled: !look.enabled, selected: look.favourite }}
        testID={id}
        hitSlop={4}
        style={({ pressed }) => [
          styles.button,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: background ?? withOpacity(theme.colors.card, 0.86),
            opacity: pressed ? 0.7 : 1,
          },
        ]}
      >
        {look.pending ? (
          <ActivityIndicator
            size={Math.round(size * 0.42)}
            color={theme.colors.primary}
            testID={`${id}-pending`}
          />
        ) : (
          <AppIcon
            name={look.favourite ? 'heart' : 'heart-outline'}
            size={Math.round(size * 0.55)}
            color={look.favourite ? BrandColors.red : theme.colors.muted}
            testID={look.favourite ? `${id}-on` : `${id}-off`}
          />
        )}
      </Pressable>
      {showTip ? (
        <View
          pointerEvents="none"
          style={[styles.tip, { top: size + 4, backgroundColor: theme.colors.inverseSurface }]}
        >
          <Text
            style={[styles.tipText, { color: theme.colors.inverseOnSurface }]}
            numberOfLines={1}
          >
            {look.tooltip}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  tip: {
    position: 'absolute',
    right: 0,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    zIndex: 20,
  },
  tipText: { fontSize: 12, fontWeight: '600' },
});
