export { default } from '../src/screens/profile/edit-profile-page';
