export { TabLayout as default, unstable_settings } from '@/core/app/TabLayout';
