export { ListingFulfillmentScreen as default } from '@/features/listings';
