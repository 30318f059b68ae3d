export { PayoutsConfirmScreen as default } from '@/features/seller';
