export { CheckoutSuccessScreen as default } from '@/features/checkout';
