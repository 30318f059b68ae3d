export { OrdersLayout as default } from '@/features/seller';
