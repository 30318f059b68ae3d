export { SellerProfileDetailsScreen as default } from '@/features/settings/placeholders';
