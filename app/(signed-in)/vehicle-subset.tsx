export { VehicleSubsetRoute as default } from '@/screens/auth/signed-in/signed-in-routes';
