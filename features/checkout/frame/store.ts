import { create } from 'zustand';

import { useAuthStore } from '@/core/auth/store';

export type CheckoutPaymentChoice = 'stripe' | 'direct_deal';

type Choices = {
  selectedMethod: string | null;
  selectedAddressId: string | null;
  selectedBillingAddressId: string | null;
  paymentProvider: CheckoutPaymentChoice | null;
};

export type CheckoutState = Choices & {
  /** The cart and the user the choices were made for. */
  cartId: string | null;
  userId: string | null;
  setMethod: (id: string | null) => void;
  setAddressId: (id: string | null) => void;
  setBillingAddressId: (id: string | null) => void;
  setPaymentProvider: (provider: CheckoutPaymentChoice | null) => void;
  reset: () => void;
  /** Called by every step: choices made for another cart or another account are dropped. */
  openCart: (cartId: string) => void;
};

const EMPTY: Choices = { selectedMethod: null, selectedAddressId: null, selectedBillingAddressId: null, paymentProvider: null };

const currentUserId = () => useAuthStore.getState().user?.id ?? null;

export const useCheckoutStore = create<CheckoutState>()((set, get) => ({
  ...EMPTY,
  cartId: null,
  userId: null,
  setMethod: (selectedMethod) => set({ selectedMethod }),
  setAddressId: (selectedAddressId) => set({ selectedAddressId }),
  setBillingAddressId: (selectedBillingAddressId) => set({ selectedBillingAddressId }),
  setPaymentProvider: (paymentProvider) => set({ paymentProvider }),
  reset: () => set(EMPTY),
  openCart: (cartId) => {
    const userId = currentUserId();
    const state = get();
    if (state.cartId === cartId && state.userId === userId) return;
    set({ ...EMPTY, cartId, userId });
  },
}));

// Another account must not inherit an address id or a method of the previous one.
let lastUserId = currentUserId();
useAuthStore.subscribe((state) => {
  const next = state.user?.id ?? null;
  if (next === lastUserId) return;
  lastUserId = next;
  useCheckoutStore.setState({ ...EMPTY, cartId: null, userId: next });
});
