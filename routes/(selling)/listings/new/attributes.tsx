export { AttributesScreen as default } from '@/features/listings';
