export { SecuritySettingsScreen as default } from '@/features/settings/placeholders';
