import { ScreenPlaceholder } from '../../core/components/screen-placeholder';
import { protectedRoute } from '../auth/protected-page';

export function ChangePasswordPage() {
  return <ScreenPlaceholder name="Change password" />;
}

export default protectedRoute(ChangePasswordPage);
