export { AiCameraScreen as default } from '@/features/ai-listing';
