export { MessagesLayout as default } from '@/features/messaging';
