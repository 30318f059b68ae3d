export { SummaryScreen as default } from '@/features/checkout';
