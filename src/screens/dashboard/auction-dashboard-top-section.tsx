import { StyleSheet, View } from 'react-native';
import { demoAuctions, type AdsSlide } from '@/models/ads-slider-model';
import type { Vehicles } from '@/models/vehicles';
import { AuctionHero } from './auction-hero';
import { FeaturedVehiclesSection } from './featured-vehicles-section';

export interface AuctionDashboardTopSectionProps {
  slides: readonly AdsSlide[];
  favourites: readonly Vehicles[];
  openVehicle: (vehicle: Vehicles) => void;
}

/** The top of the dashboard: the hero slider, then the favourite vehicles when there are any. */
export function AuctionDashboardTopSection({
  slides,
  favourites,
  openVehicle,
}: AuctionDashboardTopSectionProps) {
  const primary = demoAuctions[0];
  return (
    <View testID="auction-dashboard-top-section">
      <AuctionHero slides={slides} fallbackImage={primary?.imageUrl ?? ''} />
      {favourites.length > 0 ? (
        <View style={styles.featured}>
          <FeaturedVehiclesSection vehicles={favourites} openVehicle={openVehicle} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  featured: { marginTop: 24 },
});
