export { UsernameScreen as default } from '@/features/settings/profile/UsernameScreen';
