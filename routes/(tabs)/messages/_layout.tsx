export { MessagesTabLayout as default } from '@/features/messaging';
