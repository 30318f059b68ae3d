// Secure-storage keys of the session. The commerce client keeps its own copy
// of the access token under a different key ("medusa_auth_token"), which
// only the client reads and writes.

/** The session's access token: "medusa_access_token". */
export const SESSION_ACCESS_TOKEN_STORAGE_KEY = 'medusa_access_token';
export const SESSION_TOKEN_KEY = 'medusa_session_token';
export const SESSION_ID_KEY = 'medusa_session_id';
/** End of the session, milliseconds since the epoch as decimal text. */
export const SESSION_EXP_KEY = 'medusa_session_exp';
/** "1" while the session is provisional (no profile yet), else "0". */
export const ONBOARDING_REQUIRED_KEY = 'medusa_onboarding_required';
export const REGISTERED_PUSH_TOKEN_KEY = 'registered_expo_push_token';

/** Every key that a sign-out deletes (the client's own key aside). */
export const SESSION_KEYS = [SESSION_ACCESS_TOKEN_STORAGE_KEY, SESSION_TOKEN_KEY, SESSION_ID_KEY, SESSION_EXP_KEY, ONBOARDING_REQUIRED_KEY] as const;
/** The user whose session the device holds, kept until that account's traces are gone. */
export const LAST_DEVICE_USER_KEY = 'zelto_device_user';
/** Sessions whose revoke met no answer at their sign-out, with the token that may still revoke them: tried again later. */
export const PENDING_REVOKES_KEY = 'zelto_pending_session_revokes';
