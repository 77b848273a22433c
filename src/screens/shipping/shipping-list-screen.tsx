import { ScreenPlaceholder } from '@/core/components/screen-placeholder';

export function ShippingListScreen() {
  return <ScreenPlaceholder name="Vehicles" />;
}

export default ShippingListScreen;
