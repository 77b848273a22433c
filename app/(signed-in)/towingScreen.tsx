export { default } from '@/screens/towing/towing-list-view';
