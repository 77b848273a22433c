export { default } from '@/screens/details/vehicle-detail-route';
