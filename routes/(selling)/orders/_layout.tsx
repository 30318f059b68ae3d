export { OrdersLayout as default } from '@/features/seller/placeholders';
