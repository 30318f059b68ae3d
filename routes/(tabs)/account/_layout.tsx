export { AccountTabLayout as default } from '@/features/settings/account/AccountTabLayout';
