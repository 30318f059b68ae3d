export { CheckoutLayout as default } from '@/features/checkout/frame/CheckoutLayout';
