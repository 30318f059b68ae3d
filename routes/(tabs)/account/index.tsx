export { AccountTabScreen as default } from '@/features/settings/account/AccountTabScreen';
