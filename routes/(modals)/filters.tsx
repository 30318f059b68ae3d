export { FiltersScreen as default } from '@/features/discovery/filters/FiltersScreen';
