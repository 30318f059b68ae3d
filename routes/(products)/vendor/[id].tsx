export { VendorScreen as default } from '@/features/product';
