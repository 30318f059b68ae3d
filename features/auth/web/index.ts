export { withLocalePrefix } from './localePrefix';
export { WebModalScreen } from './WebModalScreen';
export type { WebModalPhase } from './WebModalScreen';
export { openVendorOnboardingInAppBrowser } from './vendorHandoff';
export type { HandoffOptions, HandoffResult } from './vendorHandoff';
export { useVendorHandoff } from './useVendorHandoff';
export { openWebModal } from './openWebModal';
export { forgetWebsiteOnAccountChange } from './websiteSession';
