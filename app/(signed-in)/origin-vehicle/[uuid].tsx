export { default } from '@/screens/origin-details/origin-vehicle-detail-route';
