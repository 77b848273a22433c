import { ScreenPlaceholder } from '../../core/components/screen-placeholder';

export function LoginForm() {
  return <ScreenPlaceholder name="Sign in" />;
}

export default LoginForm;
