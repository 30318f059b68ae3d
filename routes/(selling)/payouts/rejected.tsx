export { PayoutsRejectedScreen as default } from '@/features/seller';
