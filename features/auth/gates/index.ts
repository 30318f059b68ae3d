export { AuthRequiredSheet } from './AuthRequiredSheet';
export { VerifyEmailRequiredSheet } from './VerifyEmailRequiredSheet';
export type { VerifyEmailRequiredSheetProps, VerifyEmailContext } from './VerifyEmailRequiredSheet';
