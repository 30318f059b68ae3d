export { OffersLayout as default } from '@/features/discovery/placeholders';
