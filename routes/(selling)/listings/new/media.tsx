export { MediaScreen as default } from '@/features/listings';
