export { SellingLayout as default } from '@/features/listings';
