export { default } from '@/screens/profile/edit-profile-page';
