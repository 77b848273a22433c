export { default } from '../src/screens/balance/balance-screen';
