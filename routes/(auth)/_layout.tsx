export { AuthLayout as default } from '@/features/auth/login/AuthLayout';
