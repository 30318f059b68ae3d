export { FallbackSearchScreen as default } from '@/features/discovery/search/FallbackSearchScreen';
