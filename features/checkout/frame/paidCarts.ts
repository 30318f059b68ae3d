import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { isCartCompleted, type Cart } from '@/core/model';

export const PAID_CARTS_STORAGE_KEY = 'checkout-paid-carts';
/** A mark older than this belongs to a cart nobody comes back to. */
const KEEP_MS = 30 * 24 * 60 * 60 * 1000;

type PaidCartsState = {
  /** Cart id → when the payment sheet reported it paid (ms since the epoch). */
  paid: Record<string, number>;
  markPaid: (cartId: string) => void;
  clearPaid: (cartId: string) => void;
};

const fresh = (paid: Record<string, number>, now: number) =>
  Object.fromEntries(Object.entries(paid).filter(([, at]) => typeof at === 'number' && Number.isFinite(at) && now - at < KEEP_MS));

/**
 * Carts the buyer has paid for that have not become an order yet. Kept on the device, so
 * leaving the summary or restarting the app never leads to a second charge for one cart.
 */
export const usePaidCartsStore = create<PaidCartsState>()(
  persist(
    (set, get) => ({
      paid: {},
      markPaid: (cartId) => set({ paid: { ...fresh(get().paid, Date.now()), [cartId]: Date.now() } }),
      clearPaid: (cartId) => {
        const { [cartId]: _gone, ...rest } = get().paid;
        set({ paid: rest });
      },
    }),
    {
      name: PAID_CARTS_STORAGE_KEY,
      version: 0,
      storage: createJSONStorage(() => AsyncStorage),
      partialize: ({ paid }) => ({ paid }),
      merge: (stored, current) => {
        const saved = (stored as { paid?: unknown } | undefined)?.paid;
        const read = saved && typeof saved === 'object' && !Array.isArray(saved) ? fresh(saved as Record<string, number>, Date.now()) : {};
        // A mark set while the stored value was still being read wins.
        return { ...current, paid: { ...read, ...current.paid } };
      },
    },
  ),
);

/**
 * At sign-out the marks go: they name the previous buyer's carts. A paid cart
 * stays protected by its payment collection, which the backend keeps.
 */
export async function forgetPaidCarts(): Promise<void> {
  usePaidCartsStore.setState({ paid: {} });
  await usePaidCartsStore.persist.clearStorage();
}

/** The stored marks, read from the device first when they are not yet. */
async function storedMarks(): Promise<Record<string, number>> {
  if (!usePaidCartsStore.persist.hasHydrated()) await usePaidCartsStore.persist.rehydrate();
  return usePaidCartsStore.getState().paid;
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

/** Whether this cart was paid for already, by the mark on the device or by the cart itself. */
export async function isCartPaid(cartId: string, cart: Cart | null | undefined): Promise<boolean> {
  return (await storedMarks())[cartId] !== undefined || isCartPaymentHeld(cart);
}

// Carts opened on this device in this run, so a paid one is found by its payment collection even
// where its mark is gone (another sign-in, say).
const opened: { cartId: string; userId: string | null }[] = [];

/** Notes a cart the purchase road opened for this user. */
export function rememberOpenedCart(cartId: string, userId: string | null): void {
  if (!opened.some((entry) => entry.cartId === cartId)) opened.push({ cartId, userId });
}

/** Test hook: forgets the carts of this run. */
export function forgetOpenedCarts(): void {
  opened.length = 0;
}

type CartLoader = (cartId: string) => Promise<{ cart?: Cart | null } | undefined>;

const notFound = (error: unknown) => {
  const status = (error as { status?: unknown } | null)?.status;
  return status === 401 || status === 403 || status === 404;
};

/**
 * The buyer's paid cart of this variant that has not become an order, if the device knows one: a cart
 * with a paid mark, or one opened here whose payment collection the backend holds as paid. A cart
 * that cannot be read for another reason than not being the buyer's stops the search with that error,
 * so an unknown outcome never leads to a second payment.
 */
export async function findPaidCart(variantId: string, userId: string | null, load: CartLoader): Promise<string | undefined> {
  const marks = await storedMarks();
  const marked = Object.entries(marks)
    .sort(([, a], [, b]) => b - a)
    .map(([cartId]) => cartId);
  const mine = opened.filter((entry) => entry.userId === userId).map((entry) => entry.cartId).reverse();
  for (const cartId of [...new Set([...marked, ...mine])]) {
    let cart: Cart | null | undefined;
    try {
      cart = (await load(cartId))?.cart;
    } catch (error) {
      if (notFound(error)) continue;
      throw error;
    }
    if (!cart || isCartCompleted(cart)) continue;
    const variant = cart.items?.[0]?.variant_id ?? (cart.items?.[0]?.variant as { id?: unknown } | null | undefined)?.id;
    if (variant !== variantId) continue;
    if (marks[cartId] !== undefined || isCartPaymentHeld(cart)) return cartId;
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
