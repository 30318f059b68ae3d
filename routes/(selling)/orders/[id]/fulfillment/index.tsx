export { SellingOrderFulfillmentScreen as default } from '@/features/seller';
