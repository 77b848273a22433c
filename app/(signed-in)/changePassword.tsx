export { default } from '@/screens/profile/change-password-page';
