export { SearchScreenAndroid as default } from '@/features/discovery/search/SearchScreenAndroid';
