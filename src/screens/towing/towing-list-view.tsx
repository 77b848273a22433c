import { backOrHome } from '@/core/hooks/use-back-or-home';
import { TowingRateListPage } from './towing-rate-list-page';

/** The towing rate lists, as the home screen's "Towing" section. */
export function TowingListView({ onBack }: { onBack?: () => void }) {
  return <TowingRateListPage onBack={onBack} />;
}

/** The "/towingScreen" route: the same view with a way back (home, after a reload). */
export default function TowingScreen() {
  return <TowingListView onBack={backOrHome} />;
}
