export { RedirectToFirst as default } from '@/features/listings';
