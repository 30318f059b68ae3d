export { InboxScreen as default } from '@/features/messaging';
