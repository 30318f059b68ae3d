export { OffersLayout as default } from '@/features/discovery/offers/OffersLayout';
