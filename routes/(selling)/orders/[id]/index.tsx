export { VendorOrderDetailScreen as default } from '@/features/seller';
