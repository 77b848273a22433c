export { default } from '../src/app-root/root-layout';
