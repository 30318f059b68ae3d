export { ListingDetailScreen as default } from '@/features/listings';
