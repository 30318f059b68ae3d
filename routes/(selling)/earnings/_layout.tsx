export { EarningsLayout as default } from '@/features/seller';
