export { VendorOnboardingScreen as default } from '@/features/auth/placeholders';
