export { SellerProfileScreen as default } from '@/features/settings/placeholders';
