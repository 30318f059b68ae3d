export { OfferDetailsScreen as default } from '@/features/discovery/placeholders';
