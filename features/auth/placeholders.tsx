// Screens of this area that are not built yet; each is replaced by its real module.
import { makePlaceholderLayout, makePlaceholderScreen } from '@/ui/PlaceholderScreen';

export const AuthLayout = makePlaceholderLayout('AuthLayout');
export const LoginScreen = makePlaceholderScreen('LoginScreen');
export const OnboardingCreateScreen = makePlaceholderScreen('OnboardingCreateScreen');
export const VendorOnboardingScreen = makePlaceholderScreen('VendorOnboardingScreen');
export const OnboardingWelcome = makePlaceholderScreen('OnboardingWelcome');
export const WebModalScreen = makePlaceholderScreen('WebModalScreen');
