export { default } from '@/screens/information/information';
