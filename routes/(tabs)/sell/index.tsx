export { SellTabScreen as default } from '@/features/seller/sellTab/SellTabScreen';
