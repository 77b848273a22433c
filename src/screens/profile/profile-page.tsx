import { ScreenPlaceholder } from '../../core/components/screen-placeholder';
import { protectedRoute } from '../auth/protected-page';

export function ProfilePage() {
  return <ScreenPlaceholder name="Profile" />;
}

export default protectedRoute(ProfilePage);
