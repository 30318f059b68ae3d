export { MessageThreadScreen as default } from '@/features/messaging';
