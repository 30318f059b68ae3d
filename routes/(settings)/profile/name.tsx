export { NameScreen as default } from '@/features/settings/placeholders';
