export { PayoutsVerifyingScreen as default } from '@/features/seller';
