export { default } from '@/screens/auth/signed-in-layout';
