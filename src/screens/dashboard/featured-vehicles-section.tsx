import { AppIcon } from '@/core/components/app-icon';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BrandColors, withOpacity } from '@/core/theme/palette';
import { readableInk } from '@/core/theme/readable-ink';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { Vehicles } from '@/models/vehicles';
import type { CardStackProps } from './card-stack-settings';
import { FeaturedVehicleCard } from './featured-vehicle-card';
import { favouritesKey } from './featured-vehicle-texts';

// The stack's gesture and animation code is read only once a customer has favourites, so
// start-up and sign-in never evaluate it.
let _stack: ComponentType<CardStackProps<Vehicles>> | null = null;
function featuredCardStack(): ComponentType<CardStackProps<Vehicles>> {
  if (_stack === null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('./featured-card-stack') as {
      default: ComponentType<CardStackProps<Vehicles>>;
    };
    _stack = loaded.default;
  }
  return _stack;
}

export interface FeaturedVehiclesSectionProps {
  vehicles: readonly Vehicles[];
  openVehicle: (vehicle: Vehicles) => void;
}

/** "Favorite Cars": the customer's favourites as a swipeable, looping stack of cards. */
export function FeaturedVehiclesSection({ vehicles, openVehicle }: FeaturedVehiclesSectionProps) {
  const theme = useAppTheme();
  const FeaturedCardStack = featuredCardStack();
  // Brand red on its own tint is 3.3:1 over the dark page: shaded there to read.
  const pillGround = withOpacity(BrandColors.red, 0.1);
  const pillInk = readableInk(BrandColors.red, pillGround, theme.colors.background);
  return (
    <View style={styles.section} testID="dashboard-featured-vehicles">
      <View style={styles.heading}>
        <Text style={[theme.text.titleLarge, styles.title]} accessibilityRole="header">
          Favorite Cars
        </Text>
        {vehicles.length >= 2 ? (
          <View style={[styles.pill, { backgroundColor: pillGround }]} testID="featured-count">
            <AppIcon name="gesture-swipe-horizontal" size={14} color={pillInk} />
            <Text
              style={[styles.pillText, { color: pillInk }]}
            >{`${vehicles.length} Favorite`}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.stack}>
        <FeaturedCardStack
          key={favouritesKey(vehicles)}
          items={vehicles}
          keyOf={(v) => v.uuid}
          renderCard={(v) => <FeaturedVehicleCard vehicle={v} onTap={() => openVehicle(v)} />}
          testID="featured-card-stack"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, width: '100%', maxWidth: 1180, alignSelf: 'center' },
  // One card wider than a phone reads as a banner: keep the stack card-sized and centred.
  stack: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 14,
  },
  title: { fontWeight: '800', letterSpacing: -0.8, flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  pillText: { fontSize: 12, fontWeight: '800' },
});
