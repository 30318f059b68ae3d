export { OnboardingCreateScreen as default } from '@/features/auth/onboarding/OnboardingCreateScreen';
