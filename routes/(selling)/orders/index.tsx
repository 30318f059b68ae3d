export { SellingOrdersScreen as default } from '@/features/seller';
