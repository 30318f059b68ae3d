import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useMemo } from 'react';
import { create } from 'zustand';

import { isApiError } from '@/core/api';
import { useSignedInUser } from '@/core/auth';
import { useFetchCartQuery } from '@/core/data';
import { isCartCompleted, type Cart } from '@/core/model';

export const PAID_CARTS_STORAGE_KEY = 'checkout-paid-carts';
/** A card authorisation lapses after about a week: an older mark names no payment any more. */
export const PAID_MARK_KEEP_MS = 7 * 24 * 60 * 60 * 1000;

/** A cart whose payment sheet was shown (`paid` once it reported success), for the item it holds (variant, and product). */
export type PaidMark = { at: number; variant?: string; product?: string; paid?: boolean };
type Marks = Record<string, Record<string, PaidMark>>;
// Marks written before they carried their owner; claimed by the account whose cart they name.
const UNOWNED = '';

const useMarks = create<{ users: Marks }>(() => ({ users: {} }));

function parse(text: string | null, now: number): Marks {
  let value: unknown;
  try {
    value = text ? JSON.parse(text) : null;
  } catch {
    value = null;
  }
  const record = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
  const users: Marks = {};
  const keep = (owner: string, cartId: string, mark: PaidMark) => {
    if (Number.isFinite(mark.at) && now - mark.at < PAID_MARK_KEEP_MS) (users[owner] ??= {})[cartId] = mark;
  };
  if (record(value) && record(value.users)) {
    for (const [owner, carts] of Object.entries(value.users)) {
      if (!record(carts)) continue;
      for (const [cartId, mark] of Object.entries(carts)) {
        if (!record(mark) || typeof mark.at !== 'number') continue;
        keep(owner, cartId, {
          at: mark.at,
          variant: typeof mark.variant === 'string' ? mark.variant : undefined,
          product: typeof mark.product === 'string' ? mark.product : undefined,
          paid: mark.paid === true || undefined,
        });
      }
    }
  } else if (record(value) && record(value.state) && record(value.state.paid)) {
    for (const [cartId, at] of Object.entries(value.state.paid)) if (typeof at === 'number') keep(UNOWNED, cartId, { at, paid: true });
  }
  return users;
}

let queue: Promise<unknown> = Promise.resolve();

/**
 * Reads the device's marks afresh (another tab of the web preview may have written since) and,
 * when asked, writes one change on top of them. Writes wait for each other.
 */
function withMarks(change?: (users: Marks) => void): Promise<Marks> {
  const run = queue.then(async () => {
    const users = parse(await AsyncStorage.getItem(PAID_CARTS_STORAGE_KEY), Date.now());
    if (change) {
      change(users);
      await AsyncStorage.setItem(PAID_CARTS_STORAGE_KEY, JSON.stringify({ users }));
    }
    useMarks.setState({ users });
    return users;
  });
  queue = run.catch(() => undefined);
  return run;
}

/** This account's marks, and the unowned ones it may claim; never another account's. */
export async function readPaidMarks(userId: string | null | undefined): Promise<Record<string, PaidMark>> {
  if (!userId) return {};
  const users = await withMarks();
  return { ...users[UNOWNED], ...users[userId] };
}

/**
 * Notes, before the payment sheet shows, that this cart may be paid; `paid` once the sheet says so.
 * The product is kept too: a listing that is gone no longer names its variants.
 */
export async function markCart(userId: string, cartId: string, variant: string | undefined, paid: boolean, at = Date.now(), product?: string): Promise<void> {
  await withMarks((users) => {
    delete users[UNOWNED]?.[cartId];
    (users[userId] ??= {})[cartId] = { at, variant, product, paid: paid || undefined };
  });
}

/** The cart became an order, or its order was refused for good: nothing is held for it any more. */
export async function clearPaidMark(userId: string | null | undefined, cartId: string): Promise<void> {
  await withMarks((users) => {
    if (userId) delete users[userId]?.[cartId];
    delete users[UNOWNED]?.[cartId];
  });
}

const NO_MARKS: Record<string, PaidMark> = {};

/** This account's marks and the unowned ones it may claim, as last read; never another account's. */
export function usePaidMarks(userId: string | null | undefined): Record<string, PaidMark> {
  const own = useMarks((s) => (userId ? s.users[userId] : undefined));
  const unowned = useMarks((s) => (userId ? s.users[UNOWNED] : undefined));
  return useMemo(() => (own || unowned ? { ...unowned, ...own } : NO_MARKS), [own, unowned]);
}

/** Whether the device marks this cart of this account as paid (from the last read). */
export function usePaidMark(userId: string | null | undefined, cartId: string): boolean {
  return useMarks((s) => !!userId && !!(s.users[userId]?.[cartId] ?? s.users[UNOWNED]?.[cartId])?.paid);
}

/**
 * The cart is paid for (this account's mark on the device, or the backend holds its payment):
 * it is completed, never paid again, and leaving it keeps the payment held.
 */
export function useCartPaid(cartId: string): boolean {
  const userId = useSignedInUser().user?.id ?? null;
  useEffect(() => void readPaidMarks(userId).catch(() => undefined), [userId]);
  const marked = usePaidMark(userId, cartId);
  const cart = useFetchCartQuery(cartId).data?.cart;
  return marked || isCartPaymentHeld(cart);
}

const PAID_STATUSES = ['authorized', 'captured', 'completed', 'paid', 'partially_captured'];
const lower = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');

/** The backend holds a payment for the cart: its collection or its session is authorised or further. */
export function isCartPaymentHeld(cart: Cart | null | undefined): boolean {
  const collection = cart?.payment_collection;
  if (!collection) return false;
  if (PAID_STATUSES.includes(lower(collection.status))) return true;
  return (collection.payment_sessions ?? []).some((session) => PAID_STATUSES.includes(lower((session as { status?: unknown }).status)));
}

export const cartProductId = (cart: Cart | null | undefined): string | undefined => {
  const id = cart?.items?.[0]?.product_id;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

export const cartVariantId = (cart: Cart | null | undefined): string | undefined => {
  const item = cart?.items?.[0];
  const id = item?.variant_id ?? (item?.variant as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'string' ? id : undefined;
};

type CartLoader = (cartId: string) => Promise<{ cart?: Cart | null } | undefined>;

/**
 * The buyer's paid cart of this variant that has not become an order, if this device knows one.
 * Only marks of this item (or old marks that do not say their item) are read. A cart that cannot
 * be read just now is still the one to finish when its mark says it was paid for this item;
 * otherwise it stands in no one's way.
 */
export async function findPaidCart(variantId: string, userId: string | null, load: CartLoader): Promise<string | undefined> {
  const marks = await readPaidMarks(userId);
  const candidates = Object.entries(marks)
    .filter(([, mark]) => mark.variant === undefined || mark.variant === variantId)
    .sort(([, a], [, b]) => b.at - a.at);
  for (const [cartId, mark] of candidates) {
    let cart: Cart | null | undefined;
    try {
      cart = (await load(cartId))?.cart;
    } catch (error) {
      if (isApiError(error) && error.status === 404) continue;
      if (mark.paid && mark.variant === variantId && !(isApiError(error) && (error.status === 401 || error.status === 403))) return cartId;
      continue;
    }
    if (!cart) continue;
    if (isCartCompleted(cart)) {
      await clearPaidMark(userId, cartId);
      continue;
    }
    // The backend gave the cart to this account: an old mark is this account's from now on.
    if (mark.variant === undefined && userId) await markCart(userId, cartId, cartVariantId(cart), !!mark.paid, mark.at, cartProductId(cart));
    if (cartVariantId(cart) !== variantId) continue;
    if (mark.paid || isCartPaymentHeld(cart)) return cartId;
  }
  return undefined;
}

/** What the buyer's payment was authorised for, when the cart's collection says. */
export function authorisedAmount(cart: Cart | null | undefined): number | undefined {
  const collection = cart?.payment_collection;
  // The session is what the sheet paid; the collection's amount may have followed the cart since.
  for (const amount of [(collection?.payment_sessions?.[0] as { amount?: unknown } | undefined)?.amount, collection?.amount]) {
    const value = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : Number.NaN;
    if (Number.isFinite(value)) return value;
  }
  return undefined;
}

/** Whether the cart still costs what its payment was authorised for (true when that is not known). */
export function totalMatchesPayment(cart: Cart | null | undefined): boolean {
  const authorised = authorisedAmount(cart);
  if (authorised === undefined) return true;
  const total = Number(cart?.total ?? 0);
  return Number.isFinite(total) && Math.round(total * 100) === Math.round(authorised * 100);
}
