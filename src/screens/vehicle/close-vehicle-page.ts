import { router } from 'expo-router';

export const HOME_ROUTE = '/dashboard-home';

/** Back to the page before; a page opened by address (no history) goes home instead. */
export function closeVehiclePage(): void {
  if (router.canGoBack()) router.back();
  else router.replace(HOME_ROUTE);
}
