import { ScreenPlaceholder } from '../../core/components/screen-placeholder';

export function Information() {
  return <ScreenPlaceholder name="Information" />;
}

export default Information;
