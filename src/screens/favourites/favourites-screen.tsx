import { ScreenPlaceholder } from '@/core/components/screen-placeholder';
import { protectedRoute } from '@/screens/auth/protected-page';

export function FavouritesScreen() {
  return <ScreenPlaceholder name="Favourites" />;
}

export default protectedRoute(FavouritesScreen);
