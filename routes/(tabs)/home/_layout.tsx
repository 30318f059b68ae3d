export { HomeLayout as default } from '@/features/discovery/home/HomeLayout';
