export { default } from '@/screens/shipping/shipping-list-screen';
