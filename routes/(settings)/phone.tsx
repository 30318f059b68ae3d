export { ChangePhoneScreen as default } from '@/features/settings/placeholders';
