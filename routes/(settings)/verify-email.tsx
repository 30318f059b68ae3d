export { VerifyEmailScreen as default } from '@/features/settings/contact/VerifyEmailScreen';
