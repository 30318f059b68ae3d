export { HomeLayout as default } from '@/features/discovery/placeholders';
