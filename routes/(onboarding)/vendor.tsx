export { VendorOnboardingScreen as default } from '@/features/auth/onboarding/VendorOnboardingScreen';
