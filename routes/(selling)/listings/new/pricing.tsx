export { PricingScreen as default } from '@/features/listings';
