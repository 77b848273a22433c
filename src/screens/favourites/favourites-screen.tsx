import { ScreenPlaceholder } from '@/core/components/screen-placeholder';

export function FavouritesScreen() {
  return <ScreenPlaceholder name="Favourites" />;
}

export default FavouritesScreen;
