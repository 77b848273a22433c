export { default } from '../src/screens/settings/settings-page';
