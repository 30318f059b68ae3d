import { useNavigation, type Href } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSignedInUser } from '@/core/auth';
import { useFetchCartQuery } from '@/core/data';
import { t } from '@/core/i18n';
import { getCartOrderId, isCartCompleted, isRestrictedAccount, type Cart } from '@/core/model';
import { useRouter } from '@/core/navigation/router';
import { StepNav, type StepNavProps } from '@/ui/StepNav';
import { useColors } from '@/ui/theme';

import { leaveCheckout, type CheckoutNav } from './leave';
import { useCartPaid } from './paidCarts';

/** Room the scrolling content of a step leaves under its end for the pinned footer. */
export const CHECKOUT_FOOTER_SPACE = 176;

export type CheckoutFooterProps = Pick<StepNavProps, 'next' | 'onPrimary' | 'primaryLabel' | 'disabledPrimary'> & {
  returnTo: string;
  /** The step's cart: once it is paid, leaving keeps the payment held and the order can be completed later. */
  cartId: string;
};

/**
 * A cart that became an order has no step left to fill: every step (reached by Back after the
 * order was placed, or pressed while its reload was still on the way) leads to the order instead
 * of sending its form, which the backend would refuse in its own words.
 */
function useCompletedCartLeadsToOrder(cartId: string, onPrimary: StepNavProps['onPrimary']) {
  const router = useRouter();
  const navigation = useNavigation();
  const cartQuery = useFetchCartQuery(cartId);
  const running = useRef(false);
  const led = useRef(false);
  const leadToOrder = useCallback(
    (cart: Cart | null | undefined) => {
      // Once the step is left (the summary's own ending replaced it), it leads nowhere.
      if (led.current || !navigation.isFocused()) return;
      led.current = true;
      router.replace({ pathname: '/(checkout)/[cartId]/success', params: { cartId, orderId: getCartOrderId(cart) ?? '' } } as Href);
    },
    [cartId, router, navigation],
  );
  const cart = cartQuery.data?.cart;
  const completed = isCartCompleted(cart ?? undefined);
  // The step's own action ends a completion itself (the summary's pay); only a cart found completed outside it leads away.
  useEffect(() => {
    if (completed && !running.current) leadToOrder(cart);
  }, [completed, cart, leadToOrder]);

  const { refetch } = cartQuery;
  const guarded = useCallback(async () => {
    if (!onPrimary) return undefined;
    // Read afresh: the cart held may predate the order.
    const fresh = await refetch().catch(() => undefined);
    const current = fresh?.data?.cart;
    if (isCartCompleted(current ?? undefined)) {
      leadToOrder(current);
      return undefined;
    }
    running.current = true;
    try {
      return await onPrimary();
    } finally {
      running.current = false;
    }
  }, [onPrimary, refetch, leadToOrder]);
  return onPrimary ? guarded : undefined;
}

/** The footer of every step, pinned over the bottom edge: primary action and a confirmed way out. */
export function CheckoutFooter({ returnTo, cartId, onPrimary, ...nav }: CheckoutFooterProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation() as unknown as CheckoutNav;
  // The user alone: a session check (its loading flag) redraws nothing here.
  const { user } = useSignedInUser();
  // Every step asks the same question of a paid cart: the payment is held, not lost.
  const paid = useCartPaid(cartId);
  const primary = useCompletedCartLeadsToOrder(cartId, onPrimary);
  return (
    <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 12, paddingBottom: insets.bottom + 12, backgroundColor: colors.background }}>
      <StepNav
        {...nav}
        onPrimary={primary}
        restricted={isRestrictedAccount(user)}
        cancelMode="checkout"
        cancelHref={returnTo}
        onLeave={() => leaveCheckout(navigation, returnTo)}
        {...(paid
          ? {
              cancelTitle: t('checkout.cancelConfirm.paidTitle', { defaultValue: 'Leave without completing the order?' }),
              cancelDescription: t('checkout.cancelConfirm.paidDescription', { defaultValue: 'Your payment is held. You can come back and complete the order later.' }),
              cancelConfirmLabel: t('checkout.cancelConfirm.paidConfirm', { defaultValue: 'Leave for now' }),
            }
          : {})}
      />
    </View>
  );
}

/** Bottom padding of a step's scrolling content. */
export function useCheckoutContentPadding(): number {
  return useSafeAreaInsets().bottom + 12 + CHECKOUT_FOOTER_SPACE;
}
