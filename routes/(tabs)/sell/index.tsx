export { SellTabScreen as default } from '@/features/seller/placeholders';
