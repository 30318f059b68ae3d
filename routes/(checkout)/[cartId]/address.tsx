export { AddressScreen as default } from '@/features/checkout/address/SavedAddressStep';
