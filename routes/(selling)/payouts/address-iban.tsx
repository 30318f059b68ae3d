export { PayoutsAddressIbanScreen as default } from '@/features/seller';
