export { ListingDetailsSheet as default } from '@/features/listings';
