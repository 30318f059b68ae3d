export { OnboardingWelcome as default } from '@/features/auth/onboarding/OnboardingWelcome';
