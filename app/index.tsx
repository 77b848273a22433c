export { default } from '@/screens/auth/auth-gate';
