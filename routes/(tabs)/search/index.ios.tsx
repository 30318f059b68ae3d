export { SearchScreenIOS as default } from '@/features/discovery/placeholders';
