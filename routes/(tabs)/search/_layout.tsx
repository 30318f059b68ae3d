export { SearchLayout as default } from '@/features/discovery/placeholders';
