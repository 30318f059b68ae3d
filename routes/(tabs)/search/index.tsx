export { FallbackSearchScreen as default } from '@/features/discovery/placeholders';
