export { WebModalScreen as default } from '@/features/auth/placeholders';
