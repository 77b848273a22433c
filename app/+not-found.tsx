export { default } from '@/screens/home/not-found-screen';
