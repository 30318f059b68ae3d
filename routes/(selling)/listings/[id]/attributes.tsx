export { ListingAttributesScreen as default } from '@/features/listings';
