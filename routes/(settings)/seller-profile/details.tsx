export { SellerProfileDetailsScreen as default } from '@/features/settings/sellerProfile/SellerProfileDetailsScreen';
