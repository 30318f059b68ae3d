export { ProductDetailLayout as default } from '@/features/product';
