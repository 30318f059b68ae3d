export { AuctionsScreen as default } from '@/features/product';
