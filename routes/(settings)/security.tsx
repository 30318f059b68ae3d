export { SecuritySettingsScreen as default } from '@/features/settings/security/SecuritySettingsScreen';
