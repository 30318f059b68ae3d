export { CheckoutLayout as default } from '@/features/checkout/placeholders';
