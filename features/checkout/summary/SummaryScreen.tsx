/*
 * Shows the buyer what the cart holds and costs, and turns it into an order, either through
 * Stripe's payment sheet or, for a direct deal, by completing the cart without a card payment. The
 * cart names the product, and the two together decide fulfilment, provider and texts. A press runs
 * pay, which reloads the cart, sends one already completed or paid on to its order, and otherwise
 * checks the item, opens a payment session and presents the sheet. The paid mark on the device
 * links separate presses: while it stands, the next one completes the cart and does not charge. A
 * final refusal replaces the page with OrderRefusedView.
 */
import { Stack, useLocalSearchParams, useNavigation, type Href } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, View } from 'react-native';

import { DIRECT_DEAL_PAYMENT_PROVIDER_ID, isApiError, isSessionRefusal, offerSignInAfter, STRIPE_PAYMENT_PROVIDER_ID } from '@/core/api';
import { useSignedInUser } from '@/core/auth';
import { useCompleteCartMutation, useFetchCartQuery, useFetchProductQuery, useInitiateCartPaymentSessionMutation, useQueryLanguage } from '@/core/data';
import { formatCurrency } from '@/core/format/currency';
import { t, textAroundSlot } from '@/core/i18n';
import { canStillBeBought, getCartOrderId, isCartCompleted, resolveProductPaymentMethods, type Cart, type LineItem, type Product } from '@/core/model';
import { initializePaymentSheet, showPaymentSheet } from '@/core/payments/paymentSheet';
import { FallbackImage } from '@/ui/FallbackImage';
import { LoadingState } from '@/ui/states';
import { Table, TableRow, TableSection } from '@/ui/table';
import { Text } from '@/ui/Text';
import { dark, light, useColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';

import { CheckoutErrorView, retryAll } from '../frame/CheckoutErrorView';
import { CheckoutFooter, useCheckoutContentPadding } from '../frame/CheckoutFooter';
import { CheckoutStepHeader } from '../frame/CheckoutStepHeader';
import { leaveCheckout, type CheckoutNav } from '../frame/leave';
import { normalizeCheckoutReturnTo } from '../frame/returnTo';
import { authorisedAmount, cartProductId, cartVariantId, clearPaidMark, isCartPaymentHeld, markCart, readPaidMarks, totalMatchesPayment, useCartPaid } from '../frame/paidCarts';
import { useCheckoutStore } from '../frame/store';
import { getFulfillmentFromCart, getPickupOptionFromCart, resolveCheckoutPaymentProvider, summaryPickupCityLine } from '../rules/fulfillment';
import { OrderRefusedView } from './OrderRefusedView';
import { addressLine, completionError, extractOrderId, paymentSheetAppearance, resolveCartCurrencyCode, resolveCartServiceFee, toMinorAmount } from './summaryRules';

/** A completion the backend answered without an order: an explicit answer, not a lost one. */
class CompletionRefused extends Error {}

/**
 * A query parameter given twice arrives as an array, so return_to goes through
 * normalizeCheckoutReturnTo before use.
 */
type Params = { cartId: string; return_to?: string | string[] };

/**
 * The keys are the provider values themselves, since the screen reads POLICIES[provider]. A new
 * provider needs an entry here.
 */
const POLICIES = {
  direct_deal: { path: '/legal/direct-deal-policy', key: 'checkout.policy.directDealLink', english: 'Direct purchase policy' },
  stripe: { path: '/legal/secure-checkout-policy', key: 'checkout.policy.secureCheckoutLink', english: 'Secure checkout policy' },
} as const;

/**
 * These texts are functions so that t runs when the text is needed, in the language set at that
 * moment and not the one at import.
 */
const errorTitle = () => t('common.error', { defaultValue: 'Error' });
const refusedText = () => t('checkout.payment.refused.description', { defaultValue: 'The shop can no longer take this order. The payment held on your card will not be taken.' });
const unavailableText = () =>
  t('checkout.payment.refused.unavailable', { defaultValue: 'This item can no longer be bought, so the order was not placed. Nothing was charged to your card.' });
/**
 * An empty message counts as none. A CompletionRefused built without a reason therefore adds
 * nothing to the app's own text.
 */
const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : undefined);

/** The app's own text in the interface language; the server's (English) reason follows only in English. */
function failureText(own: string, error: unknown, locale: string): string {
  // With own "Please pay again." and a server message "Card declined", locale "en-US" gives
  // "Please pay again. Card declined", while "de" gives only the own text. A server message equal
  // to the own text is not said twice.
  const server = messageOf(error);
  return server && locale.startsWith('en') && server !== own ? `${own} ${server}` : own;
}

/** The outcome of a completion is known to be a refusal of the payment: a reply without an order, or a 422. */
const isAuthorisationRefusal = (error: unknown) => error instanceof CompletionRefused || (isApiError(error) && error.status === 422);
/** The backend refused the order itself, and asking again cannot change that (a sold item, a cart it will not take). */
const isFinalRefusal = (error: unknown) => isApiError(error) && error.status >= 400 && error.status < 500 && ![401, 403, 408, 429].includes(error.status);
/** The listing is gone (removed by its seller, or no longer served): the cart's own lines still tell what was bought. */
const isGone = (error: unknown) => isApiError(error) && error.status === 404;

function toastOrderConfirmed() {
  showToast({
    variant: 'success',
    title: t('checkout.success.title', { defaultValue: 'Order confirmed' }),
    message: t('checkout.success.subtitle', { defaultValue: 'Thanks! Your order has been placed.' }),
  });
}

/** The last step: what is bought, where it goes, what it costs, and the payment that places the order. */
export function SummaryScreen() {
  const router = useRouter();
  const navigation = useNavigation() as unknown as CheckoutNav;
  const colors = useColors();
  const locale = useQueryLanguage();
  const bottomPadding = useCheckoutContentPadding();
  const { cartId, return_to } = useLocalSearchParams<Params>();
  const returnTo = normalizeCheckoutReturnTo(return_to);

  const openCart = useCheckoutStore((s) => s.openCart);
  const storedProvider = useCheckoutStore((s) => s.paymentProvider);
  const reset = useCheckoutStore((s) => s.reset);
  useEffect(() => openCart(String(cartId)), [cartId, openCart]);

  const cartQuery = useFetchCartQuery(cartId);
  const cart = cartQuery.data?.cart ?? undefined;
  // Product, title, quantity and picture are all taken from the first line; further lines would
  // not show on this page.
  const item: LineItem | undefined = cart?.items?.[0];
  const productId = item?.product_id ?? undefined;
  // Depends on the cart: the request is skipped until the first line names a product.
  const productQuery = useFetchProductQuery(productId, { skip: !productId });
  const productGone = !!productId && isGone(productQuery.error);
  // After a 404 any product data the query still holds is ignored. The page is then drawn from the
  // cart's lines, fulfilment falls back to shipping and there is no pickup place.
  const product = productGone ? undefined : (productQuery.data?.product ?? undefined);
  const session = useInitiateCartPaymentSessionMutation(cartId);
  const complete = useCompleteCartMutation(cartId);

  const [processing, setProcessing] = useState(false);
  // State changes only with the next render, so two quick taps could both read processing as
  // false. The ref changes at once and stops the second tap in pay; the state is there for
  // drawing.
  const processingRef = useRef(false);
  // A cart paid for stays marked on the device, under the buyer's id, until its order is found: no second charge.
  const userId = useSignedInUser().user?.id ?? null;
  const cartPaid = useCartPaid(String(cartId));
  // The order was refused for good (why, in the buyer's words): nothing more to pay or complete here.
  const [refused, setRefused] = useState<string | null>(null);
  // A refusal outweighs the mark, because clearing the mark can fail silently and the page must
  // not offer completion again.
  const paid = refused === null && cartPaid;
  // A paid cart completes only for the amount its payment was authorised for.
  const totalChanged = paid && !totalMatchesPayment(cart);

  const fulfillment = cart && product ? getFulfillmentFromCart(cart, product) : 'shipping';
  const pickup = fulfillment === 'pickup';
  const pickupPlace = cart && product ? (getPickupOptionFromCart(cart, product)?.vendor_address ?? null) : null;
  const storedPhone = cart?.shipping_address?.phone;
  const contactPhone = storedPhone === null || storedPhone === undefined ? '' : String(storedPhone).trim();
  // Counted after trimming: "12345" is too short, "123456" is enough. It only holds back direct
  // deals, through ready.
  const phoneGiven = contactPhone.length > 5;
  // A paid cart was paid by card, whatever its delivery says since.
  const provider = paid ? 'stripe' : resolveCheckoutPaymentProvider(fulfillment, storedProvider, resolveProductPaymentMethods(product, ['stripe']));
  const directDeal = provider === 'direct_deal';
  const currency = resolveCartCurrencyCode(cart);
  const money = (value: unknown) => formatCurrency(toMinorAmount(value), locale, currency);
  const totalText = money(cart?.total);
  const totalChangedText = (shown: Cart | undefined) =>
    t('checkout.payment.errors.totalChanged', {
      amount: money(authorisedAmount(shown)),
      defaultValue: 'The order total no longer matches the {{amount}} you paid, so the order was not placed.',
    });

  const requestPending = session.isPending || complete.isPending;
  // The processing flag covers the stretches when no request is pending, such as while the payment
  // sheet is open; the pending flags cover the requests themselves.
  const locked = processing || requestPending;
  const working = cartQuery.isLoading || productQuery.isLoading || locked;
  const failed = cartQuery.isError || (productQuery.isError && !productGone);
  // A product answered with 404 does not disable the button: a paid cart must still be able to
  // become an order, and for an unpaid one pay asks again and ends in a refusal. A direct deal
  // also needs a usable phone number, since buyer and seller arrange the payment themselves.
  const ready = !!cart && (!!product || productGone) && !working && !failed && (!directDeal || phoneGiven);

  // No leaving by the back button while a payment runs.
  useEffect(() => {
    if (!locked) return undefined;
    // Returning true tells React Native that the press is handled, so it goes no further. The
    // swipe gesture is blocked separately, through gestureEnabled in the screen options.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [locked]);

  // The refetch reports failure in its result, so the error is thrown by hand. In pay this stops
  // the run before anything is charged on the strength of an old cart.
  const reloadCart = async (): Promise<Cart | undefined> => {
    const result = await cartQuery.refetch();
    if (result.isError) throw result.error;
    return result.data?.cart ?? undefined;
  };
  // Once an order may exist, a failed reload must not turn it into an error.
  const reloadQuietly = () => reloadCart().catch(() => undefined);

  // Replaces this step instead of pushing, so going back from the success page cannot land on a
  // payment page for a cart already ordered.
  const goToSuccess = (orderId: string) => {
    router.replace({ pathname: '/(checkout)/[cartId]/success', params: { cartId: String(cartId), orderId } } as Href);
  };

  // A failed clear is swallowed, since it must not keep the buyer from the success page or from
  // the refusal text.
  const clearPaid = () => clearPaidMark(userId, String(cartId)).catch(() => undefined);
  // The one way out to the success page, shared by card payments, direct deals and carts found
  // already completed. Clearing the mark is not waited for, so slow storage does not delay the
  // page. The toast comes in as a function because a direct deal has its own wording.
  const orderPlaced = (orderId: string, toast: () => void) => {
    void clearPaid();
    reset();
    toast();
    goToSuccess(orderId);
  };

  // Completes the cart; gives the order id, or throws with the reply's reason when no order came of it.
  const completeToOrder = async (shown: Cart | undefined): Promise<string> => {
    const completion = await complete.mutateAsync();
    // Tries the reply, then the reloaded cart, then the cart the caller had. The reload is only
    // sent when the reply names no order, and its failure just moves on to the last source.
    const orderId = extractOrderId(completion) ?? getCartOrderId(await reloadQuietly()) ?? getCartOrderId(shown);
    if (orderId) return orderId;
    throw new CompletionRefused(completionError(completion) ?? '');
  };

  const toastError = (message: string) => showToast({ variant: 'error', title: errorTitle(), message, bottomOffset: bottomPadding });

  // After a successful payment: find or create the order, then leave.
  const finishPaid = async (shown: Cart | undefined) => {
    // Reloads first because an earlier attempt may have created the order while its answer was
    // lost; completing is then skipped. If the reload fails, the cart passed in is used.
    const reloaded = (await reloadQuietly()) ?? shown;
    // Both signs are needed: a completed cart that names no order still goes through
    // completeToOrder, which looks for the id in more places.
    const existing = isCartCompleted(reloaded) ? getCartOrderId(reloaded) : undefined;
    if (existing) {
      orderPlaced(existing, toastOrderConfirmed);
      return;
    }
    try {
      orderPlaced(await completeToOrder(reloaded), toastOrderConfirmed);
    } catch (error) {
      // The sign-in sheet speaks for a session that ended; the paid mark stays for the next press.
      if (isSessionRefusal(error)) return;
      // Covers the 4xx replies except 401, 403, 408 and 429. A 409, for example, clears the mark
      // and shows the refusal page, while a 429 or a 500 falls through to the last toast and keeps
      // the mark for another try.
      if (isFinalRefusal(error)) {
        await clearPaid();
        setRefused(refusedText());
        return;
      }
      if (isAuthorisationRefusal(error)) {
        // Refused, and the backend holds no payment: the mark goes, so the next press pays again.
        const after = await reloadQuietly();
        // If the reload failed, after is undefined and the payment is treated as still held, so
        // the mark stays. A failed product read counts as buyable here, because the next press
        // asks again before it charges.
        if (after && !isCartPaymentHeld(after)) {
          // Nothing is held; a payment again only for an item that can still be bought.
          if (!(await itemStillBuyable(after).catch(() => true))) {
            await endUnavailable();
            return;
          }
          // Waited for before the message invites another payment: a mark still in place would
          // send the next press back to completing instead of paying.
          await clearPaid();
          toastError(failureText(t('checkout.payment.errors.notAuthorized', { defaultValue: 'The payment could not be authorized. Please pay again.' }), error, locale));
          return;
        }
      }
      // Lost or unclear: the payment may stand, so the mark stays and the next press only completes.
      toastError(failureText(t('checkout.payment.errors.paidNotCompleted', { defaultValue: 'You have paid, but the order could not be placed yet. Please try again.' }), error, locale));
    }
  };

  /**
   * Asks the backend (not the cache) whether the cart's item can still be bought. No: the order
   * ends here, refused for good, and nothing is presented or charged. A failed read throws.
   */
  const itemStillBuyable = async (current: Cart | undefined): Promise<boolean> => {
    // Without a product id there is nothing to ask about, so the item does not block the order.
    if (!productId) return true;
    const result = await productQuery.refetch();
    // Only a 404 is an answer about the item. Other errors leave the question open and go to the
    // caller: pay stops before charging, and finishPaid takes the item as buyable.
    if (result.isError && !isGone(result.error)) throw result.error;
    const fresh: Product | undefined = result.isError ? undefined : (result.data?.product ?? undefined);
    const line = current?.items?.[0];
    // The quantity is at least read as 1 when unusable: 2 stays 2, while a missing value, 0 or a
    // text that is no number becomes 1.
    return !!fresh && canStillBeBought(fresh, cartVariantId(current), Number(line?.quantity ?? 1) || 1);
  };
  const endUnavailable = async () => {
    await clearPaid();
    setRefused(unavailableText());
  };

  // The order of the checks guards against a second charge: first a completed cart, then one
  // already paid, then whether the item can be bought, and only after that a session and the
  // sheet. Moving the session up would open a payment for a cart that may already have one.
  const pay = async () => {
    if (processingRef.current) return;
    processingRef.current = true;
    setProcessing(true);
    const shown = cart;
    try {
      // The cart as drawn serves only when the reload succeeds without returning one; a failed
      // reload throws.
      const current = (await reloadCart()) ?? shown;
      if (isCartCompleted(current)) {
        orderPlaced(getCartOrderId(current) ?? '', toastOrderConfirmed);
        return;
      }
      // Either sign is enough: the device's mark or a payment the backend shows as held. The paid
      // flag has to be read, because an entry is also written before the sheet opens, with paid
      // false. The marks are read afresh, not taken from the render this press came from.
      if ((await readPaidMarks(userId))[String(cartId)]?.paid || isCartPaymentHeld(current)) {
        if (!totalMatchesPayment(current)) {
          // The payment covers another amount: it cannot place this order, ever. It lapses; a new checkout starts afresh.
          await clearPaid();
          setRefused(
            t('checkout.payment.refused.totalChanged', {
              amount: money(authorisedAmount(current)),
              defaultValue: 'The order total no longer matches the {{amount}} you paid, so the order was not placed. The payment held on your card will not be taken.',
            }),
          );
          return;
        }
        await finishPaid(current);
        return;
      }
      // Asked before the session is created, so an item that is gone leaves no payment begun.
      if (!(await itemStillBuyable(current))) {
        await endUnavailable();
        return;
      }
      // A direct deal needs a session as well, under its own provider id; only the card route
      // reads the reply.
      const reply = await session.mutateAsync(directDeal ? DIRECT_DEAL_PAYMENT_PROVIDER_ID : STRIPE_PAYMENT_PROVIDER_ID);
      if (directDeal) {
        // No card was charged, so a failure goes to the outer catch as a plain error and sets no
        // paid mark.
        orderPlaced(await completeToOrder(shown), () =>
          showToast({
            variant: 'success',
            title: t('checkout.complete.title.directDealPlaced', { defaultValue: 'Purchase confirmed' }),
            message: t('checkout.directDeal.requested', { defaultValue: 'Direct purchase request sent.' }),
          }),
        );
        return;
      }
      const clientSecret = reply?.payment_collection?.payment_sessions?.[0]?.data?.client_secret;
      if (typeof clientSecret !== 'string' || clientSecret === '') {
        toastError(t('checkout.payment.errors.noClientSecret', { defaultValue: 'Client secret missing.' }));
        return;
      }
      // The total appears here only as button text; the amount charged is fixed by the payment
      // behind the client secret. The return URL brings the buyer back into the app from a payment
      // method that leaves it.
      const init = await initializePaymentSheet({
        clientSecret,
        merchantDisplayName: 'Zelto',
        returnURL: 'zelto://safepay',
        style: 'automatic',
        hideLink: true,
        primaryButtonLabel: `${t('checkout.payment.pay', { defaultValue: 'Pay' })} ${totalText}`,
        applePay: { merchantCountryCode: 'CH' },
        googlePay: { merchantCountryCode: 'CH', currencyCode: currency, testEnv: false },
        appearance: paymentSheetAppearance(light, dark, colors),
      });
      if (init.error) {
        showToast({ variant: 'error', title: errorTitle(), message: init.error.message ?? '', bottomOffset: bottomPadding });
        return;
      }
      // Noted before the sheet shows: a payment made there is found again even if the app dies meanwhile.
      if (userId) await markCart(userId, String(cartId), cartVariantId(current), false, undefined, cartProductId(current));
      const presented = await showPaymentSheet();
      if (presented.error) {
        // Closing the sheet is the buyer's choice and gets no message. The entry written before
        // still says paid false, so the next press starts a payment again.
        if (presented.error.code === 'Canceled') return;
        showToast({ variant: 'error', title: t('checkout.complete.title.failed', { defaultValue: 'Payment failed' }), message: presented.error.message ?? '', bottomOffset: bottomPadding });
        return;
      }
      // A failed write is ignored here, because the money is already authorised and the order must
      // still be completed. The write before the sheet has no such catch: if it fails, the sheet
      // does not open.
      if (userId) await markCart(userId, String(cartId), cartVariantId(current), true, undefined, cartProductId(current)).catch(() => undefined);
      await finishPaid(current);
    } catch (error) {
      // A reload refused because the session ended is a write's road too: the sheet answers it.
      if (offerSignInAfter(error)) return;
      toastError(failureText(t('checkout.payment.errors.exception', { defaultValue: 'Error completing order.' }), error, locale));
    } finally {
      // Runs on the early returns too, so a cancelled or refused attempt unlocks the page again.
      processingRef.current = false;
      setProcessing(false);
    }
  };

  // The flow's back arrow is gone here; the gesture stays unless a payment runs.
  const screenOptions = <Stack.Screen options={{ headerLeft: () => null, headerBackVisible: false, gestureEnabled: !locked }} />;

  if (cartQuery.isLoading || (productId && productQuery.isLoading)) {
    return (
      <>
        {screenOptions}
        <LoadingState />
      </>
    );
  }
  // Comes before the failure branch, so that a query left in error by the last reloads cannot hide
  // why the order was refused.
  if (refused !== null) {
    return (
      <>
        {screenOptions}
        <OrderRefusedView message={refused} productId={productId} returnTo={returnTo} />
      </>
    );
  }
  // The last condition catches a product request that ended without an error and without a
  // product.
  if (failed || !cart || (productId && !product && !productGone)) {
    return (
      <>
        {screenOptions}
        <CheckoutErrorView
          message={t('checkout.summary.errors.loadFailed', { defaultValue: 'Could not load checkout summary. Please try again.' })}
          error={cartQuery.error ?? productQuery.error}
          onRetry={() => retryAll(cartQuery.refetch, productQuery.refetch)}
          onLeave={() => leaveCheckout(navigation, returnTo)}
        />
      </>
    );
  }

  // Empty titles are passed over as well. The cart line comes first, so the name survives when the
  // listing is gone.
  const title = item?.title || item?.variant?.product?.title || product?.title || t('checkout.summary.product.fallbackTitle', { defaultValue: 'Item' });
  const quantity = item?.quantity ?? 1;
  // Takes the first non-empty address, with the cart's own pictures ahead of the product's; with
  // none, the row is drawn without an image.
  const image = [item?.thumbnail, item?.variant?.product?.thumbnail, product?.thumbnail, product?.images?.[0]?.url].find(
    (candidate): candidate is string => typeof candidate === 'string' && candidate !== '',
  );
  const shippingAddress = addressLine(cart.shipping_address);
  const billingAddress = addressLine(cart.billing_address);
  const placeholder = t('checkout.address.select.placeholder', { defaultValue: 'Select address' });
  const pickupLine = summaryPickupCityLine(pickupPlace);
  const policy = POLICIES[provider];
  const policyTitle = t(policy.key, { defaultValue: policy.english });
  // Splits the translated sentence around the link, so the link can be a pressable text of its own
  // wherever a language places it.
  const agreement = textAroundSlot('checkout.policy.agreement', 'link', { defaultValue: 'By proceeding, you agree to the {{link}}.' });
  const fee = resolveCartServiceFee(cart, fulfillment);

  // The order of the cases matters: a paid cart reads "Complete order" without an amount, since
  // the press charges nothing more. An unpaid card order reads, for example, "Pay CHF 53.50".
  const primaryLabel = working
    ? t('checkout.payment.processing', { defaultValue: 'Processing…' })
    : paid
      ? t('checkout.payment.completeOrder', { defaultValue: 'Complete order' })
      : directDeal
        ? t('checkout.directDeal.completePurchaseCta', { defaultValue: 'Confirm purchase' })
        : `${t('checkout.payment.pay', { defaultValue: 'Pay' })} ${totalText}`;

  // For pickup the shipping row shows zero whatever shipping_total says, and a direct deal has no
  // card fee row. The overlay comes last and fills the screen, so while a payment runs it lies
  // over the table and the footer and takes their touches.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      {screenOptions}
      <Table contentContainerStyle={{ paddingBottom: bottomPadding, gap: 16 }}>
        <CheckoutStepHeader
          title={t('checkout.summary.page.title', { defaultValue: 'Review order' })}
          description={
            directDeal
              ? t('checkout.directDeal.summarySubtitle', { defaultValue: 'Confirm your details. You then arrange payment directly with the seller.' })
              : t('checkout.summary.page.subtitle', { defaultValue: 'Confirm your details and pay securely.' })
          }
        />
        <TableSection>
          <TableRow
            testID="summary-item"
            title={t('checkout.summary.item', { defaultValue: 'Item' })}
            subtitle={`x${quantity} ${title}`}
            left={image ? <FallbackImage src={image} width={80} height={80} borderRadius={12} /> : undefined}
            leftWidth={image ? 80 : undefined}
            leftHeight={image ? 80 : undefined}
            showSeparator={false}
          />
        </TableSection>
        <TableSection>
          <TableRow
            testID="summary-fulfillment"
            title={t('checkout.summary.fulfillment', { defaultValue: 'Fulfillment' })}
            value={pickup ? t('checkout.summary.pickup', { defaultValue: 'Pickup' }) : t('checkout.fulfillment.shipping', { defaultValue: 'Shipping' })}
          />
          {pickup ? (
            <TableRow
              testID="summary-pickup"
              title={t('checkout.summary.pickup', { defaultValue: 'Pickup' })}
              subtitle={pickupLine || t('checkout.summary.pickupHelp', { defaultValue: 'Pickup details shown next step' })}
              subtitleVertical
              subtitleNumberOfLines={5}
            />
          ) : (
            <TableRow
              testID="summary-shipping-address"
              title={t('checkout.summary.shippingAddress', { defaultValue: 'Shipping address' })}
              subtitle={shippingAddress || placeholder}
              subtitleVertical
              subtitleNumberOfLines={5}
            />
          )}
          {pickup ? (
            <TableRow
              testID="summary-pickup-phone"
              title={t('checkout.summary.yourPickupPhone', { defaultValue: 'Your phone for pickup:' })}
              value={storedPhone === null || storedPhone === undefined || storedPhone === '' ? '—' : String(storedPhone)}
              showSeparator={false}
            />
          ) : directDeal ? (
            <TableRow
              testID="summary-contact-phone"
              title={t('checkout.contact.phoneLabel', { defaultValue: 'Contact phone' })}
              value={contactPhone || '—'}
              showSeparator={false}
            />
          ) : null}
        </TableSection>
        <TableSection>
          <TableRow
            testID="summary-billing-address"
            title={t('checkout.summary.billingAddress', { defaultValue: 'Billing address' })}
            subtitle={billingAddress || placeholder}
            subtitleVertical
            subtitleNumberOfLines={5}
            showSeparator={false}
          />
        </TableSection>
        <TableSection>
          <TableRow testID="summary-subtotal" title={t('checkout.totals.subtotal', { defaultValue: 'Subtotal' })} value={money(cart.item_subtotal)} />
          <TableRow testID="summary-shipping" title={t('checkout.totals.shipping', { defaultValue: 'Shipping' })} value={pickup ? money(0) : money(cart.shipping_total)} />
          {directDeal ? null : <TableRow testID="summary-fee" title={t('checkout.totals.serviceFee', { defaultValue: 'Credit card fee' })} value={money(fee)} />}
          <TableRow testID="summary-total" title={t('checkout.totals.total', { defaultValue: 'Total' })} value={totalText} subtitleEmphasized showSeparator={false} />
        </TableSection>
        {totalChanged ? (
          <Text testID="summary-total-changed" size="sm" color="destructive" style={{ paddingHorizontal: 16 }}>
            {totalChangedText(cart)}
          </Text>
        ) : null}
        <Text testID="summary-policy" size="sm" color="mutedForeground" style={{ paddingHorizontal: 16 }}>
          {agreement.before}
          <Text
            testID="summary-policy-link"
            size="sm"
            accessibilityRole="link"
            style={{ color: colors.primary, textDecorationLine: 'underline' }}
            onPress={() => router.push({ pathname: '/(modals)/web', params: { path: policy.path, title: policyTitle, auth: '0' } } as Href)}
          >
            {policyTitle}
          </Text>
          {agreement.after}
        </Text>
      </Table>
      <CheckoutFooter returnTo={returnTo} cartId={String(cartId)} onPrimary={pay} disabledPrimary={!ready} primaryLabel={primaryLabel} />
      {locked ? (
        <View testID="summary-overlay" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.25)', alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator size="large" color="#ffffff" />
        </View>
      ) : null}
    </View>
  );
}
