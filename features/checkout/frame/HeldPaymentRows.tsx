/*
 * Lists payments that are held for carts whose order is not placed yet. An entry with a cart
 * becomes a pressable row that opens that cart's summary, carrying the current path as the place
 * to return to. An entry without a cart offers only its own retry, since there is no item or
 * amount to show. The list is owned by the caller; nothing is fetched or stored here.
 */
import { usePathname, type Href } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import type { StyleProp, ViewStyle } from 'react-native';

import { toDeviceUrl } from '@/core/api';
import { formatCurrency } from '@/core/format/currency';
import { t } from '@/core/i18n';
import type { LineItem } from '@/core/model';
import { Button } from '@/ui/Button';
import { FallbackImage } from '@/ui/FallbackImage';
import { TableRow, TableSection } from '@/ui/table';

import { resolveCartCurrencyCode, toMinorAmount } from '../summary/summaryRules';
import type { HeldPayment } from './heldPayments';
import { authorisedAmount } from './paidCarts';
import { normalizeCheckoutReturnTo, withCheckoutReturnTo } from './returnTo';

/** The summary of a held payment's cart, which completes it or says why it cannot be. */
export const heldPaymentHref = (cartId: string, returnTo: string) => withCheckoutReturnTo(`/(checkout)/${encodeURIComponent(cartId)}/summary`, normalizeCheckoutReturnTo(returnTo));

/** Each held payment as a row: the item, what is held, that the order is not placed; a press opens its summary. */
export function HeldPaymentRows({ held, locale, style }: { held: readonly HeldPayment[]; locale: string; style?: StyleProp<ViewStyle> }) {
  const router = useRouter();
  // The path comes without its query string, so the summary returns to this screen but not to its
  // search parameters.
  const pathname = usePathname();
  // Stays below the hooks, which must run on each render even when there is nothing to list.
  if (held.length === 0) return null;
  return (
    <TableSection testID="held-payments" style={style}>
      {held.map(({ cartId, cart, retry }, index) => {
        // The last row gets no separator: of three rows, indexes 0 and 1 have one.
        const separator = index < held.length - 1;
        if (!cart) {
          // The device knows it was paid; the backend could not say more just now.
          return (
            <TableRow
              key={cartId}
              testID={`held-payment-${cartId}`}
              title={t('checkout.held.uncheckedTitle', { defaultValue: 'Payment held · order not placed' })}
              subtitle={t('checkout.held.unchecked', { defaultValue: 'This payment could not be checked just now.' })}
              subtitleVertical
              subtitleNumberOfLines={0}
              right={<Button testID={`held-payment-retry-${cartId}`} size="sm" variant="outline" label={t('common.actions.retry', { defaultValue: 'Retry' })} onPress={retry} />}
              rightUseFrame={false}
              showSeparator={separator}
            />
          );
        }
        // The first item stands for the whole cart. It is undefined for an empty or absent list,
        // and the title and image below then use their fallbacks.
        const item: LineItem | undefined = cart.items?.[0];
        // Takes the first non-empty string, so an item thumbnail of null or "" gives way to the
        // product's; with neither, FallbackImage receives null.
        const image = [item?.thumbnail, item?.variant?.product?.thumbnail].find((candidate): candidate is string => typeof candidate === 'string' && candidate !== '');
        // The authorised amount goes first because it is what is actually held, and the cart total
        // may differ from it. The total steps in only for null or undefined, so an authorised 0
        // would be shown as 0.
        const amount = formatCurrency(toMinorAmount(authorisedAmount(cart) ?? cart.total), locale, resolveCartCurrencyCode(cart));
        // Uses || so that an empty title also falls through to the product's title and then the
        // translated word.
        const title = item?.title || item?.variant?.product?.title || t('checkout.summary.product.fallbackTitle', { defaultValue: 'Item' });
        return (
          <TableRow
            key={cartId}
            testID={`held-payment-${cartId}`}
            title={title}
            subtitle={`${t('checkout.held.status', { amount, defaultValue: 'Payment of {{amount}} held · order not placed' })}\n${t('checkout.held.hint', { defaultValue: 'Open it to complete the order.' })}`}
            subtitleVertical
            subtitleNumberOfLines={0}
            left={<FallbackImage src={image ? toDeviceUrl(image) : null} width={56} height={56} borderRadius={10} />}
            leftWidth={56}
            leftHeight={56}
            showSeparator={separator}
            onPress={() => router.push(heldPaymentHref(cartId, pathname) as Href)}
          />
        );
      })}
    </TableSection>
  );
}
