export { default } from '../src/screens/auth/auth-gate';
