export { default } from '../src/screens/profile/profile-page';
