export { ReviewScreen as default } from '@/features/listings';
