export { OfferDetailsScreen as default } from '@/features/discovery/offers/OfferDetailsScreen';
