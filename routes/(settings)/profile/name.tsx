export { NameScreen as default } from '@/features/settings/profile/NameScreen';
