export { BillingScreen as default } from '@/features/checkout/address/SavedAddressStep';
