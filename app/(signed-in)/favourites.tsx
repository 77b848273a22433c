export { default } from '@/screens/favourites/favourites-screen';
