export { ChangeEmailScreen as default } from '@/features/settings/contact/ChangeEmailScreen';
