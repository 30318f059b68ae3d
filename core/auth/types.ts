import type { VendorPayoutsProfile } from '@/features/auth/compliance';

/** The seller profile inside the user record. */
export type MarketplaceUserVendor = {
  id: string;
  display_name?: string | null;
  description?: string | null;
  logo_url?: string | null;
};

/** The signed-in user, as GET "/marketplace/me" returns it under `user`. */
export type MarketplaceUser = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  username?: string | null;
  email?: string | null;
  email_verified?: boolean | null;
  phone?: string | null;
  avatar_url?: string | null;
  locale?: string | null;
  status?: string | null;
  customer_id?: string | null;
  vendor?: MarketplaceUserVendor | null;
  vendor_payouts_profile?: VendorPayoutsProfile | null;
};

/** Tokens returned by a verification or a mint. */
export type AuthSessionGrant = {
  access_token: string;
  session_token?: string;
  session_id?: string;
  session_expires_in?: number;
  provisional?: boolean;
};

export type AuthActionFailure = { error: { status: number; message: string } };
export type AuthActionSuccess = { ok: true };
export type LoginLocation = 'otp' | 'password';

/** Test `'ok' in result` to tell the two shapes apart. */
export type AuthActionResult<Extra = object> = (AuthActionSuccess & Extra) | AuthActionFailure;
export type LoginResult = AuthActionResult<{ location: LoginLocation }>;

export type CreateUserFields = {
  first_name: string;
  last_name?: string | null;
  username: string;
  email?: string | null;
  [field: string]: unknown;
};
