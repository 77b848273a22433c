import { ScreenPlaceholder } from '../../core/components/screen-placeholder';
import { protectedRoute } from '../auth/protected-page';

export function SettingsPage() {
  return <ScreenPlaceholder name="Settings" />;
}

export default protectedRoute(SettingsPage);
