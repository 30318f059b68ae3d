export { MapModal as default } from '@/features/checkout/addresses/MapModal';
