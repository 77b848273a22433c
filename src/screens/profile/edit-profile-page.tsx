import { ScreenPlaceholder } from '../../core/components/screen-placeholder';
import { protectedRoute } from '../auth/protected-page';

export function EditProfilePage() {
  return <ScreenPlaceholder name="Edit profile" />;
}

export default protectedRoute(EditProfilePage);
