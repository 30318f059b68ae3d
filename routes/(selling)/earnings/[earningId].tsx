export { SellingEarningDetailScreen as default } from '@/features/seller';
