export { UsernameScreen as default } from '@/features/settings/placeholders';
