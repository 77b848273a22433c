export { default } from '../src/screens/notifications/notifications-screen';
