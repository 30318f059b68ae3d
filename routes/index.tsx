export { AppIndex as default } from '@/core/app/redirects';
