export { PayoutsSetupScreen as default } from '@/features/seller';
