import '@/shell/app/installTypeface';

export { RootLayout as default, unstable_settings } from '@/shell/app/RootLayout';
