export { MapModal as default } from '@/features/checkout/placeholders';
