import { router } from 'expo-router';
import { TowingRateListPage } from './towing-rate-list-page';

/** The towing rate lists, as the home screen's "Towing" section. */
export function TowingListView({ onBack }: { onBack?: () => void }) {
  return <TowingRateListPage onBack={onBack} />;
}

// Opened on its own (a reload of "/towingScreen" has no history), back leads home.
function _backFromRoute() {
  if (router.canGoBack()) router.back();
  else router.replace('/dashboard-home');
}

/** The "/towingScreen" route: the same view with a way back. */
export default function TowingScreen() {
  return <TowingListView onBack={_backFromRoute} />;
}
