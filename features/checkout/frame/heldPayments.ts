import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useSignedInUser } from '@/core/auth';
import { useFetchCartsQuery } from '@/core/data';
import { isCartCompleted, type Cart } from '@/core/model';

import { clearPaidMark, isCartPaymentHeld, readPaidMarks, usePaidMarks } from './paidCarts';

/** A cart the buyer paid for that has not become an order: the payment is held until it does, or lapses. */
export type HeldPayment = { cartId: string; cart: Cart; at: number };

/**
 * The signed-in buyer's held payments this device knows of, newest first. Only carts the
 * backend gives to this account count; a cart that became an order drops its mark.
 * The marks and the carts are read again each time the screen gains focus.
 */
export function useHeldPayments(): HeldPayment[] {
  const userId = useSignedInUser().user?.id ?? null;
  const marks = usePaidMarks(userId);
  const cartIds = useMemo(
    () =>
      Object.entries(marks)
        .sort(([, a], [, b]) => b.at - a.at)
        .map(([cartId]) => cartId),
    [marks],
  );
  const carts = useFetchCartsQuery(cartIds);

  const latest = useRef(carts);
  useEffect(() => {
    latest.current = carts;
  });
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      void readPaidMarks(userId).catch(() => undefined);
      // The first focus is the queries' own first load; later ones ask again (paid or completed elsewhere since).
      if (focusedBefore.current) for (const query of latest.current) void query.refetch().catch(() => undefined);
      focusedBefore.current = true;
    }, [userId]),
  );

  const completed = cartIds.filter((_, index) => isCartCompleted(carts[index]?.data?.cart ?? undefined)).join(',');
  useEffect(() => {
    if (!completed) return;
    for (const cartId of completed.split(',')) void clearPaidMark(userId, cartId).catch(() => undefined);
  }, [completed, userId]);

  return cartIds.flatMap((cartId, index) => {
    const cart = carts[index]?.data?.cart ?? undefined;
    if (!cart || isCartCompleted(cart)) return [];
    return marks[cartId].paid || isCartPaymentHeld(cart) ? [{ cartId, cart, at: marks[cartId].at }] : [];
  });
}
