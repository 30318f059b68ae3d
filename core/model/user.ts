import type { VendorPayoutsProfile } from './payouts';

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

/** Reply of GET "/auth/marketplace_user/phone" (POST): "password" means a test account. */
export type LoginReply = { location?: string };

export type CreateUserFields = {
  first_name: string;
  last_name?: string | null;
  username: string;
  email?: string | null;
  [field: string]: unknown;
};

/** Reply of GET "/marketplace/me" and of the account writes. */
export type UserReply = { user?: MarketplaceUser | null; [field: string]: unknown };
