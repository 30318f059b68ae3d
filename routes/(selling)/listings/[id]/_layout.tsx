export { ListingDetailLayout as default } from '@/features/listings';
