export { AuthRequiredSheet } from './AuthRequiredSheet';
export { SignInAgainSheet } from './SignInAgainSheet';
export { VerifyEmailRequiredSheet } from './VerifyEmailRequiredSheet';
export type { VerifyEmailRequiredSheetProps, VerifyEmailContext } from './VerifyEmailRequiredSheet';
export { openSignInToReturn, useMadeOnceSignedInAgain } from './signInReturn';
