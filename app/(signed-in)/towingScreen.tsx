export { TowingScreenRoute as default } from '@/screens/signed-in/signed-in-routes';
