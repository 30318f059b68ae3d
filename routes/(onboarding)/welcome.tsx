export { OnboardingWelcome as default } from '@/features/auth/placeholders';
