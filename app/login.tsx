export { default } from '../src/screens/auth/login-form';
