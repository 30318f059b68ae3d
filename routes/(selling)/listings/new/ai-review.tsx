export { AiReviewScreen as default } from '@/features/ai-listing';
