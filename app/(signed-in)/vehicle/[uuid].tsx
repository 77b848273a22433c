export { VehicleRoute as default } from '@/screens/auth/signed-in/signed-in-routes';
