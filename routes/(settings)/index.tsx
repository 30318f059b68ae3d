export { SettingsHome as default } from '@/features/settings/placeholders';
