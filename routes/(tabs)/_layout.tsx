export { TabLayout as default, unstable_settings } from '@/shell/app/TabLayout';
