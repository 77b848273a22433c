import { ScreenPlaceholder } from '@/core/components/screen-placeholder';

export function BalanceScreen() {
  return <ScreenPlaceholder name="Balance" />;
}

export default BalanceScreen;
