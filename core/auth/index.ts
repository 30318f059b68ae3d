export { useAuth, getAuthState } from './useAuth';
export type { AuthState } from './store';
export { LOGIN_FAILED_MESSAGE } from './store';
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
} from './keys';
export { getRegisteredPushToken, setRegisteredPushToken, clearRegisteredPushToken } from './pushToken';
export { isRestrictedAccount, isEmailVerified, isSellerBasicsComplete, hasVendorShop } from '@/core/model';
export { decodeJwtPayload, isExpiredOrSoon, TOKEN_FRESHNESS_MARGIN_SECONDS } from './jwt';
export { isAuthInvalidError } from './session';
export { buildUserAgent } from './userAgent';
