export { InventoryScreen as default } from '@/features/listings';
