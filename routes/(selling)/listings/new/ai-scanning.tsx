export { AiScanningScreen as default } from '@/features/ai-listing';
