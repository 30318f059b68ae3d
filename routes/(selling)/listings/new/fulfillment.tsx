export { FulfillmentScreen as default } from '@/features/listings';
