export { OnboardingCreateScreen } from './OnboardingCreateScreen';
export { OnboardingWelcome, ONBOARDING_DONE_KEY } from './OnboardingWelcome';
export { VendorOnboardingScreen } from './VendorOnboardingScreen';
export { VendorLogoAvatar } from './VendorLogoAvatar';
export type { VendorLogoAvatarProps } from './VendorLogoAvatar';
export { createMarketplaceUserSchema } from './profileSchema';
export { pickLogoImage } from './pickLogo';
export type { LogoSource } from './pickLogo';
