export { AddressesScreen as default } from '@/features/checkout/addresses/AddressesScreen';
