export { FavouritesRoute as default } from '@/screens/auth/signed-in/signed-in-routes';
