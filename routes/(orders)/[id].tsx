export { OrderDetailScreen as default } from '@/features/checkout';
