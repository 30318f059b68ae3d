/*
 * Passes the model's account types on and adds the result shapes with which the store's actions
 * report success or failure.
 */
import type { AuthSessionGrant, CreateUserFields, MarketplaceUser, MarketplaceUserVendor } from '@/core/model';

export type { AuthSessionGrant, CreateUserFields, MarketplaceUser, MarketplaceUserVendor };

export type AuthActionFailure = { error: { status: number; message: string } };
export type AuthActionSuccess = { ok: true };
/**
 * The store's `login` reports 'otp' for any reply location other than 'password', a missing one
 * included.
 */
export type LoginLocation = 'otp' | 'password';

/** Test `'ok' in result` to tell the two shapes apart. */
export type AuthActionResult<Extra = object> = (AuthActionSuccess & Extra) | AuthActionFailure;
export type LoginResult = AuthActionResult<{ location: LoginLocation }>;
