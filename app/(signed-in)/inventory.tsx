export { InventoryRoute as default } from '@/screens/signed-in/signed-in-routes';
