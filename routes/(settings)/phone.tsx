export { ChangePhoneScreen as default } from '@/features/settings/contact/ChangePhoneScreen';
