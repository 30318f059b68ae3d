export { AiDebugScreen as default } from '@/features/ai-listing';
