export { AiPublishSuccessScreen as default } from '@/features/ai-listing';
