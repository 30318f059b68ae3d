export { FiltersScreen as default } from '@/features/discovery/placeholders';
