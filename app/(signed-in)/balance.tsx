export { default } from '@/screens/balance/balance-screen';
