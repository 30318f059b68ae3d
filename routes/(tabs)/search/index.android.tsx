export { SearchScreenAndroid as default } from '@/features/discovery/placeholders';
