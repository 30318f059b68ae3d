export { PayoutsLayout as default } from '@/features/seller';
