export { default } from '@/screens/home/home-page-screen';
