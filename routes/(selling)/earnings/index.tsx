export { SellingEarningsScreen as default } from '@/features/seller';
