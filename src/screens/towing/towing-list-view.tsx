import { ScreenPlaceholder } from '@/core/components/screen-placeholder';
import { protectedRoute } from '@/screens/auth/protected-page';

export function TowingListView() {
  return <ScreenPlaceholder name="Towing rates" />;
}

export default protectedRoute(TowingListView);
