export { OrdersScreen as default } from '@/features/checkout';
