export { ChangeEmailScreen as default } from '@/features/settings/placeholders';
