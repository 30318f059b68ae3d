export { AddressModal as default } from '@/features/checkout/placeholders';
