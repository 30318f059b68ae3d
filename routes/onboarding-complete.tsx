export { OnboardingCompleteCallbackScreen as default } from '@/shell/app/redirects';
