export { AuctionsLayout as default } from '@/features/product';
