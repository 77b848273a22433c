export { default } from '../src/screens/home_page_screen/home-page-screen';
