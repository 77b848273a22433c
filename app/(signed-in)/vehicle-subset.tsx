export { default } from '@/screens/dashboard/vehicle-subset-screen';
