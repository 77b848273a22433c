export { default } from '../src/screens/profile/change-password-page';
