export { DetailsScreen as default } from '@/features/listings';
