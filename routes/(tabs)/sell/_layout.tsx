export { SellTabLayout as default } from '@/features/seller/sellTab/SellTabLayout';
