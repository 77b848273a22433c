import { backOrHome } from '@/core/hooks/use-back-or-home';
import { TowingRateListPage } from './towing-rate-list-page';

/** The towing rate lists, as the home screen's "Towing" section (`shown` while it is the one on screen). */
export function TowingListView({ onBack, shown }: { onBack?: () => void; shown?: boolean }) {
  return <TowingRateListPage onBack={onBack} shown={shown} />;
}

/** The "/towingScreen" route: the same view with a way back (home, after a reload). */
export default function TowingScreen() {
  return <TowingListView onBack={backOrHome} />;
}
