export { default } from '@/screens/home_page_screen/home-page-screen';
