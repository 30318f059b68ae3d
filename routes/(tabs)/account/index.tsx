export { AccountTabScreen as default } from '@/features/settings/placeholders';
