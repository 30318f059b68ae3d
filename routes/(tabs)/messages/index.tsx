export { MessagesTabScreen as default } from '@/features/messaging';
