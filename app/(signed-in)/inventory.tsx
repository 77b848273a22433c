export { default } from '@/screens/forwarding/inventory-selection-page';
