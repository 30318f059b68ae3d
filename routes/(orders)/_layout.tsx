export { OrdersLayout as default } from '@/features/checkout';
