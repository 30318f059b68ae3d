export { AddressModal as default } from '@/features/checkout/addresses/AddressModal';
