export { SearchScreenIOS as default } from '@/features/discovery/search/SearchScreenIOS';
