import { useSyncExternalStore } from 'react';
import { FavouritesController, type FavouritesState } from '@/controllers/favourites-controller';

const subscribe = (listener: () => void) => FavouritesController.instance.subscribe(listener);
const snapshot = () => FavouritesController.instance.state;

/** The shared favourites snapshot; the component redraws when it changes. */
export function useFavouritesState(): FavouritesState {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
