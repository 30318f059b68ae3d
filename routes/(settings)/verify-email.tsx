export { VerifyEmailScreen as default } from '@/features/settings/placeholders';
