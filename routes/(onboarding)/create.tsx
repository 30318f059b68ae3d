export { OnboardingCreateScreen as default } from '@/features/auth/placeholders';
