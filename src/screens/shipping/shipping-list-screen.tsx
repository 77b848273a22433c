import { ScreenPlaceholder } from '@/core/components/screen-placeholder';
import { protectedRoute } from '@/screens/auth/protected-page';

export function ShippingListScreen() {
  return <ScreenPlaceholder name="Vehicles" />;
}

export default protectedRoute(ShippingListScreen);
