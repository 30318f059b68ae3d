export { ModalsLayout as default } from '@/shell/app/ModalsLayout';
