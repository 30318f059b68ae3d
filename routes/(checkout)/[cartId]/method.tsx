export { MethodScreen as default } from '@/features/checkout/placeholders';
