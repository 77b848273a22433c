export { default } from '@/screens/profile/profile-page';
