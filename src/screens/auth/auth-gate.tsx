import { ScreenPlaceholder } from '../../core/components/screen-placeholder';

export function AuthGate() {
  return <ScreenPlaceholder name="Sign in" />;
}

export default AuthGate;
