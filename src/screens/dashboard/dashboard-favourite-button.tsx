import { AppIcon } from '@/core/components/app-icon';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import {
  FAVOURITES_GENERIC_FAILURE,
  FavouritesController,
  FavouritesException,
} from '@/controllers/favourites-controller';
import { BrandColors } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { Vehicles } from '@/models/vehicles';
import { platform } from '@/platform';
import { useFavouritesState } from './use-favourites-state';

export interface DashboardFavouriteButtonProps {
  vehicle: Vehicles;
  size: number;
  testID?: string;
}

/** The heart of a dashboard row or card: adds or removes the vehicle from the favourites. */
export function DashboardFavouriteButton({ vehicle, size, testID }: DashboardFavouriteButtonProps) {
  const theme = useAppTheme();
  const state = useFavouritesState();
  const uuid = vehicle.uuid.trim();
  const favourite = state.hasLoaded ? state.contains(uuid) : vehicle.isFavourite;
  const pending = uuid !== '' && state.isPending(uuid);
  const toggle = () => {
    FavouritesController.instance.toggle(vehicle).catch((e: unknown) => {
      const text = e instanceof FavouritesException ? e.message : FAVOURITES_GENERIC_FAILURE;
      platform().messenger.show(text, { tone: 'error' });
    });
  };
  return (
    <Pressable
      onPress={toggle}
      disabled={pending}
      accessibilityRole="button"
      accessibilityLabel={favourite ? 'Remove from favourites' : 'Add to favourites'}
      accessibilityState={{ selected: favourite, busy: pending }}
      testID={testID ?? `favourite-${uuid}`}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: theme.colors.card,
          borderColor: theme.colors.border,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      {pending ? (
        <ActivityIndicator size="small" color={BrandColors.red} />
      ) : (
        <AppIcon
          name={favourite ? 'heart' : 'heart-outline'}
          size={size * 0.52}
          color={favourite ? BrandColors.red : theme.colors.muted}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
