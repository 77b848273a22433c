export { default } from '../src/screens/favourites/favourites-screen';
