export { ModalsLayout as default } from '@/core/app/ModalsLayout';
