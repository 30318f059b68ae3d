export { AddressesScreen as default } from '@/features/checkout/placeholders';
