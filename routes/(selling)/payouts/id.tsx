export { PayoutsIdScreen as default } from '@/features/seller';
