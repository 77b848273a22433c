import { useSyncExternalStore } from 'react';
import { FavouritesController, type FavouritesState } from '@/controllers/favourites-controller';

const controller = () => FavouritesController.instance;
const subscribe = (onChange: () => void) => controller().subscribe(onChange);
const snapshot = () => controller().state;

/** The shared favourites snapshot; the caller redraws on every change. */
export function useFavouritesState(): FavouritesState {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
