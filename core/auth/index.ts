export { useAuth, useSignedInUser, getAuthState } from './useAuth';
export { onSignedInUserChange } from './userChange';
export type { AuthState } from './store';
export { LOGIN_FAILED_MESSAGE, USER_FETCH_FAILED_MESSAGE, afterSessionRestore } from './store';
export { serverSignOutSettled } from './serverSignOut';
export type {
  MarketplaceUser,
  MarketplaceUserVendor,
  AuthSessionGrant,
  AuthActionResult,
  AuthActionSuccess,
  AuthActionFailure,
  LoginResult,
  LoginLocation,
  CreateUserFields,
} from './types';
export {
  SESSION_ACCESS_TOKEN_STORAGE_KEY,
  SESSION_TOKEN_KEY,
  SESSION_ID_KEY,
  SESSION_EXP_KEY,
  ONBOARDING_REQUIRED_KEY,
  REGISTERED_PUSH_TOKEN_KEY,
  LAST_DEVICE_USER_KEY,
} from './keys';
export { getRegisteredPushToken, setRegisteredPushToken, clearRegisteredPushToken, trackPushRegistration, PUSH_SIGN_OUT_WAIT_MS } from './pushToken';
export { onAccountLeavesDevice } from './accountEnd';
export { isRestrictedAccount, isEmailVerified, isSellerBasicsComplete, hasVendorShop } from '@/core/model';
export { decodeJwtPayload, isExpiredOrSoon, TOKEN_FRESHNESS_MARGIN_SECONDS } from './jwt';
export { isAuthInvalidError } from './session';
export { buildUserAgent } from './userAgent';
