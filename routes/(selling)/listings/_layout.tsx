export { ListingsLayout as default } from '@/features/listings';
