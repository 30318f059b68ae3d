export { SearchLayout as default } from '@/features/discovery/search/SearchLayout';
