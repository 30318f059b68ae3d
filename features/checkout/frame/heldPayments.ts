import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { isApiError } from '@/core/api';
import { useSignedInUser } from '@/core/auth';
import { useFetchCartsQuery } from '@/core/data';
import { isCartCompleted, type Cart } from '@/core/model';

import { clearPaidMark, isCartPaymentHeld, readPaidMarks, usePaidMarks, type PaidMark } from './paidCarts';

/**
 * A cart the buyer paid for that has not become an order: the payment is held until it does, or
 * lapses. `cart` is absent when the cart could not be read just now (the backend is down, a time-out):
 * the mark says it was paid, so it stays in sight as not checked, with `retry`.
 */
export type HeldPayment = { cartId: string; cart?: Cart; at: number; retry?: () => void };

/** Which held payments a screen asks for: one item's (its variants, or its product once the listing is gone), else all. */
export type HeldPaymentsOf = { variantIds?: readonly string[]; productId?: string };

const wants = (mark: PaidMark, of: HeldPaymentsOf | undefined, variants: Set<string> | null) => {
  if (!of) return true;
  if (mark.product !== undefined && of.productId !== undefined) return mark.product === of.productId;
  if (mark.variant !== undefined) return !!variants?.has(mark.variant);
  // An old mark names neither: its cart tells.
  return mark.product === undefined;
};

// Read again later, the backend will say: a missing cart (404) or one of another account names nothing held.
const unreadableNow = (error: unknown) => !(isApiError(error) && [401, 403, 404].includes(error.status));

/**
 * The signed-in buyer's held payments this device knows of (of one item, else all), newest
 * first. Only carts the backend gives to this account count; a cart that became an order drops
 * its mark. The marks and the carts are read again each time the screen gains focus.
 */
export function useHeldPayments(of?: HeldPaymentsOf): HeldPayment[] {
  const userId = useSignedInUser().user?.id ?? null;
  const marks = usePaidMarks(userId);
  // One item's page asks only for the carts of that item (and old marks that do not name theirs).
  const variantKey = of?.variantIds?.join('\n');
  const scoped = of !== undefined;
  const productId = of?.productId;
  const cartIds = useMemo(() => {
    const scope = scoped ? { variantIds: variantKey ? variantKey.split('\n') : [], productId } : undefined;
    const variants = scope ? new Set(scope.variantIds) : null;
    return Object.entries(marks)
      .filter(([, mark]) => wants(mark, scope, variants))
      .sort(([, a], [, b]) => b.at - a.at)
      .map(([cartId]) => cartId);
  }, [marks, scoped, variantKey, productId]);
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

  return cartIds.flatMap((cartId, index): HeldPayment[] => {
    const query = carts[index];
    const cart = query?.data?.cart ?? undefined;
    const mark = marks[cartId];
    if (!cart) {
      // Not read, and the last read failed for now: what the device knows was paid stays, as not checked.
      return query?.isError && mark.paid && unreadableNow(query.error) ? [{ cartId, at: mark.at, retry: () => void query.refetch().catch(() => undefined) }] : [];
    }
    if (isCartCompleted(cart)) return [];
    return mark.paid || isCartPaymentHeld(cart) ? [{ cartId, cart, at: mark.at }] : [];
  });
}
