export { default } from '../src/screens/shipping/shipping-list-screen';
