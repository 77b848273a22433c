export { default } from '../src/screens/information/information';
