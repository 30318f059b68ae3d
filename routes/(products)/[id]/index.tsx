export { ProductDetailScreen as default } from '@/features/product';
