export { MethodScreen as default } from '@/features/checkout/method/MethodScreen';
