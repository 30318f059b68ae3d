export { SellTabLayout as default } from '@/features/seller/placeholders';
