export { SellerProfileScreen as default } from '@/features/settings/sellerProfile/SellerProfileScreen';
