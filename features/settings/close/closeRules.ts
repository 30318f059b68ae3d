import type { Href } from 'expo-router';

import type { CloseAccountAvailability, CloseAccountStats } from '@/core/model';

type Translate = (key: string, options?: Record<string, unknown>) => string;

/** One open item that the user resolves elsewhere before closing the account. */
export type PendingActionRow = { key: keyof CloseAccountStats & string; title: string; count: number; href: Href };

const PENDING: { key: PendingActionRow['key']; titleKey: string; title: string; href: Href }[] = [
  { key: 'active_listings_count', titleKey: 'settings.close.action.stats.activeListings', title: 'Active listings', href: '/(selling)/listings' },
  { key: 'customer_open_orders_count', titleKey: 'settings.close.action.stats.customerOpenOrders', title: 'Open customer orders', href: '/(orders)' },
  { key: 'vendor_open_orders_count', titleKey: 'settings.close.action.stats.vendorOpenOrders', title: 'Open sales orders', href: '/(selling)/orders' },
  { key: 'unresolved_vendor_earnings_count', titleKey: 'settings.close.action.stats.unresolvedEarnings', title: 'Unresolved earnings', href: '/(selling)/earnings' },
  { key: 'unresolved_vendor_fees_count', titleKey: 'settings.close.action.stats.unresolvedFees', title: 'Unresolved fees', href: '/(selling)/earnings' },
];

const countOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The open items with a count above 0, in a fixed order. */
export function toPendingActionRows(availability: CloseAccountAvailability | null | undefined, translate: Translate): PendingActionRow[] {
  const stats = availability?.stats ?? {};
  return PENDING.flatMap(({ key, titleKey, title, href }) => {
    const count = countOf(stats[key]);
    return count > 0 ? [{ key, title: translate(titleKey, { defaultValue: title }), count, href }] : [];
  });
}

/** Closing is refused unless the backend found the account, does not block it and offers deletion. */
export function isCloseBlocked(availability: CloseAccountAvailability | null | undefined): boolean {
  return !availability || availability.exists !== true || availability.status === 'blocked' || availability.close_mode !== 'delete';
}

/** Why closing is refused; a missing account wins over every reason, then restriction, deactivation, listings. */
export function blockerReasonMessage(availability: CloseAccountAvailability | null | undefined, translate: Translate): string {
  const reasons = Array.isArray(availability?.reasons) ? availability.reasons : [];
  if (!availability || availability.exists !== true) return translate('settings.close.action.blockedReasonNotFound', { defaultValue: 'We could not find your account.' });
  if (reasons.includes('account_restricted')) return translate('settings.close.action.blockedReasonRestricted', { defaultValue: 'Account actions are currently restricted. Contact support to continue.' });
  if (reasons.includes('account_deactivated')) return translate('settings.close.action.blockedReasonDeactivated', { defaultValue: 'This account is already disabled.' });
  if (reasons.includes('has_active_listings')) return translate('settings.close.action.blockedReasonActiveListings', { defaultValue: 'Archive or remove your active listings before deleting your account.' });
  return translate('settings.close.action.blockedReason', { defaultValue: 'There are unresolved items blocking deletion.' });
}

type Failure = { status?: unknown; message?: unknown; response?: { status?: unknown; data?: { message?: unknown } | null } | null; error?: { status?: unknown; message?: unknown } | null };

const present = (value: unknown) => value !== undefined && value !== null;
const firstPresent = (...values: unknown[]) => values.find(present);

/** The failure's HTTP status: its own, its response's or its inner error's, as a finite number. */
export function getErrorStatus(failure: unknown): number | undefined {
  const f = (failure ?? {}) as Failure;
  if (typeof f !== 'object') return undefined;
  const value = firstPresent(f.status, f.response?.status, f.error?.status);
  const status = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
  return Number.isFinite(status) ? status : undefined;
}

/** The failure's message (its own, its response data's, its inner error's) when it is non-blank text, else the fallback. */
export function getErrorMessage(failure: unknown, fallback: string): string {
  const f = (failure ?? {}) as Failure;
  if (typeof f !== 'object') return fallback;
  const value = firstPresent(f.message, f.response?.data?.message, f.error?.message);
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}
