import { ScreenPlaceholder } from '@/core/components/screen-placeholder';
import { protectedRoute } from '@/screens/auth/protected-page';

export function BalanceScreen() {
  return <ScreenPlaceholder name="Balance" />;
}

export default protectedRoute(BalanceScreen);
