export { default } from '@/screens/account/information-page';
