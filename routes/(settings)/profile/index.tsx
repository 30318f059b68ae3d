export { PersonalInfoSettingsScreen as default } from '@/features/settings/placeholders';
