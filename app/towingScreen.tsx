export { default } from '../src/screens/towing/towing-list-view';
