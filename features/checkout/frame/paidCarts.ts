import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import type { Cart } from '@/core/model';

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
