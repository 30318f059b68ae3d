import type { MarketplaceUser, MarketplaceUserVendor } from './user';

type UserLike = Pick<MarketplaceUser, 'status'> | null | undefined;

/** Suspended and banned accounts have the restricted actions disabled. */
export function isRestrictedAccount(user: UserLike): boolean {
  const status = String(user?.status ?? '').trim().toLowerCase();
  return status === 'suspended' || status === 'banned';
}

/** Only a literal true counts; "true" as text or absent does not. */
export function isEmailVerified(user: Pick<MarketplaceUser, 'email_verified'> | null | undefined): boolean {
  return user?.email_verified === true;
}

/** The account has a shop of its own: the seller routes answer it. */
export function hasVendorShop(user: Pick<MarketplaceUser, 'vendor'> | null | undefined): boolean {
  const id = user?.vendor?.id;
  return typeof id === 'string' && id.trim() !== '';
}

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** Pass the fetched vendor profile when there is one, else `user.vendor`. */
export function isSellerBasicsComplete(vendor: Pick<MarketplaceUserVendor, 'display_name' | 'description'> | null | undefined): boolean {
  return filled(vendor?.display_name) && filled(vendor?.description);
}
