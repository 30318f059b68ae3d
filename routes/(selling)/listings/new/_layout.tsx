export { NewListingLayout as default } from '@/features/listings';
