import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { t } from '@/core/i18n';
import { isRestrictedAccount } from '@/core/model';
import { StepNav, type StepNavProps } from '@/ui/StepNav';
import { useColors } from '@/ui/theme';

import { useCartPaid } from './paidCarts';

/** Room the scrolling content of a step leaves under its end for the pinned footer. */
export const CHECKOUT_FOOTER_SPACE = 176;

export type CheckoutFooterProps = Pick<StepNavProps, 'next' | 'onPrimary' | 'primaryLabel' | 'disabledPrimary'> & {
  returnTo: string;
  /** The step's cart: once it is paid, leaving keeps the payment held and the order can be completed later. */
  cartId: string;
};


/** The footer of every step, pinned over the bottom edge: primary action and a confirmed way out. */
export function CheckoutFooter({ returnTo, cartId, ...nav }: CheckoutFooterProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  // Every step asks the same question of a paid cart: the payment is held, not lost.
  const paid = useCartPaid(cartId);
  return (
    <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 12, paddingBottom: insets.bottom + 12, backgroundColor: colors.background }}>
      <StepNav {...nav} restricted={isRestrictedAccount(user)} cancelMode="checkout"
        cancelHref={returnTo}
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
