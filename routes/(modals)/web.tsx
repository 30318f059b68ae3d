export { WebModalScreen as default } from '@/features/auth/web/WebModalScreen';
