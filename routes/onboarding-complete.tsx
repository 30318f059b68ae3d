export { OnboardingCompleteCallbackScreen as default } from '@/core/app/redirects';
