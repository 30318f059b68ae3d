export { SettingsHome as default } from '@/features/settings/home/SettingsHome';
