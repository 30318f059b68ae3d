export { BillingScreen as default } from '@/features/checkout/placeholders';
