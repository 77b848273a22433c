export { HomeRoute as default } from '@/screens/signed-in/signed-in-routes';
