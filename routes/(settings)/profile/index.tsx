export { PersonalInfoSettingsScreen as default } from '@/features/settings/profile/PersonalInfoSettingsScreen';
