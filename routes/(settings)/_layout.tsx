export { SettingsLayout as default } from '@/features/settings/home/SettingsLayout';
