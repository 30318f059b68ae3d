export { AccountTabLayout as default } from '@/features/settings/placeholders';
