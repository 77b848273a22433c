import { ScreenPlaceholder } from '@/core/components/screen-placeholder';

export function TowingListView() {
  return <ScreenPlaceholder name="Towing rates" />;
}

export default TowingListView;
