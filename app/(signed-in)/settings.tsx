export { default } from '@/screens/settings/settings-page';
