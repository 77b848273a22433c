export { default } from '@/app-root/root-layout';
