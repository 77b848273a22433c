import { ScreenPlaceholder } from '../../core/components/screen-placeholder';
import { protectedRoute } from '../auth/protected-page';

export function HomePageScreen() {
  return <ScreenPlaceholder name="Home" />;
}

export default protectedRoute(HomePageScreen);
