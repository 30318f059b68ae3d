// The one import point of the backend layer: the client, its helpers and the
// service modules, in this order (no two of them export the same name).
export { getNativeSdk, request, languageHeader, CLIENT_AUTH_TOKEN_STORAGE_KEY } from './client';
export type { NativeSdk, NativeSdkOptions, RequestOptions, RequestHeaders } from './client';
export { ApiError, isApiError, isAccessRefused, isRequestTimeout, isSessionRefusal, errorMessage } from './errors';
export { CODE_REFUSED_WITH_401, offerSignInAfter, offerSignIn, handleSessionRefusals, type SessionRefusalHandler } from './sessionRefusal';
export { createOnce, createdRecently, isNetworkFailure, isUnsureOutcome, UnsureOutcomeError, type CreateOnce } from './createOnce';
export { secureStorage } from './secureStorage';
export { currentSession, moveSession, replyScope, SIGN_IN_SCOPE, isScopeCurrent, assertScopeCurrent, withinScope, isStaleReply, StaleReplyError, type ReplyScope } from './replyScope';
export { withTimeLimit, settleWithin, RequestTimeoutError, REQUEST_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } from './timeLimit';
export type { SecureStorageAdapter } from './secureStorageTypes';
export { getAppVersion, getAppBuildVersion, getMobileAppPlatform, getMobileAppVersionHeaders, getAppVersionLabel } from './appVersion';
export { toDeviceUrl, getWebsiteOrigin, DEFAULT_WEBSITE_ORIGIN } from './deviceUrl';
export { pathSegment } from './path';

export * from './services/aiSuggestions';
export * from './services/auth';
export * from './services/users';
export * from './services/catalog';
export * from './services/vendor';
export * from './services/uploads';
export * from './services/inbox';
export * from './services/carts';
export * from './services/orders';
export * from './services/auctions';
export * from './services/messaging';
export * from '@/core/realtime/messagingSocket';
export * from '@/core/realtime/auctionSocket';
export * from './services/searchSuggestions';
export * from './services/offers';
export * from './services/cms';
export * from './services/platformFee';
export * from './services/appVersionPolicy';
export * from './services/zones';
