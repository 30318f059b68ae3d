export { ListingMediaSheet as default } from '@/features/listings';
