/*
 * Shows a buyer one order, found by the id in the route, with its status, payment, delivery, items
 * and totals, and offers the actions its state allows. The screen component loads the order and
 * chooses between loading, not found and the detail view. The detail view derives ids, amounts and
 * permission flags from the order on each render and feeds them to the rows and buttons.
 * Cancelling and confirming receipt both go through a confirmation that is handed a one-at-a-time
 * guard and the order's refetch, so the flags can follow the server's new state.
 */
import * as Clipboard from 'expo-clipboard';
import { useLocalSearchParams, type Href } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { CopyIcon } from 'phosphor-react-native';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { toDeviceUrl } from '@/core/api';
import { useCancelOrderMutation, useFetchOrderQuery, useFetchOrderReviewQuery, useMarkOrderReceivedMutation, useQueryLanguage } from '@/core/data';
import { formatCurrency } from '@/core/format/currency';
import { t } from '@/core/i18n';
import type { Order } from '@/core/model';
import { useCreateConversationMutation } from '@/features/messaging';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { FallbackImage } from '@/ui/FallbackImage';
import { confirmThenRun } from '@/ui/alert';
import { ActionSheet, type SheetHandle } from '@/ui/sheets';
import { LoadingState } from '@/ui/states';
import { Table, TableRow, TableSection } from '@/ui/table';
import { Text } from '@/ui/Text';
import { radius, spacing, useColors } from '@/ui/theme';
import { showFailureToast, showToast } from '@/ui/toast';

import { OrderDetailFrame, OrderNotFound } from './OrderDetailFrame';
import { ContactOrderPartyRow, contactErrorText, conversationHref } from './ContactOrderPartyRow';
import { OrderReceiptHero } from './OrderReceiptHero';
import { OrderStatusSteps } from './OrderStatusSteps';
import { detailOrderNumber, directDealValues, formatOrderDateTime, isFulfilledOrLater, orderAmounts, orderCurrency, sellerHasConfirmed } from './orderValues';
import {
  isDirectDealOrder,
  resolveOrderPaymentStatusKey,
  resolvePaymentMethodLabel,
  resolvePaymentProviderHintFromOrder,
  resolveSimplePaymentState,
  simplePaymentLabel,
} from './payment';
import { ReviewDialog, type ReviewDialogHandle } from './ReviewDialog';
import { deriveOrderStepFromStatuses, getOrderStatusContext } from './status';

/**
 * A route parameter may arrive as a list; the first entry is taken, and a missing value or an
 * empty list becomes ''.
 */
const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';
/**
 * Keeps a missing id as null, where plain String() would give the truthy text "null". A numeric 42
 * becomes "42".
 */
const idText = (value: unknown) => (value === null || value === undefined ? null : String(value));

/** Runs one request at a time: a second press while the first runs does nothing. */
function useExclusive() {
  // Each call of the hook owns its flag, and the flag is set before the work starts, so a second
  // press is caught without waiting for a render. It is cleared in finally, so a failed request
  // can be tried again; the error itself still reaches the caller.
  const running = useRef(false);
  return async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  };
}

export function OrderDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // May be '' here. The query hook is still called with it, since hooks can't be skipped, and the
  // body below treats that case as not found.
  const routeId = firstParam(params.id);
  const query = useFetchOrderQuery(routeId);
  const order = query.data?.order ?? null;
  const locale = useQueryLanguage();
  const label = t('account.orders.orderLabel', { defaultValue: 'Order' });
  // The dash marks an order that isn't there. The title leaves out both it and an empty number:
  // "1042" gives "Order #1042", otherwise the bare label stands alone.
  const number = order ? detailOrderNumber(order) : '—';
  const title = number !== '' && number !== '—' ? `${label} #${number}` : label;

  // Loading shows just while there is no order in hand, so a refetch keeps the detail on screen. A
  // load that failed without data is no longer pending and falls to the not-found branch.
  let body;
  // Without an id nothing is asked for: that is no order, not a load that never ends.
  if (routeId && query.isPending && !order) body = <LoadingState size="large" />;
  else if (!order)
    body = (
      <OrderNotFound
        testID="order-not-found"
        message={t('account.orders.notFound', { defaultValue: 'Order not found' })}
        backLabel={t('account.orders.backToOrders', { defaultValue: 'Back to orders' })}
      />
    );
  else body = <OrderDetail order={order} requestId={idText(order.id) ?? routeId} locale={locale} refetch={query.refetch} refreshing={query.isRefetching} />;
  // The frame surrounds all three bodies, so the header has a title while loading and when no
  // order is found.
  return <OrderDetailFrame title={title}>{body}</OrderDetailFrame>;
}

/**
 * order is already known to exist here. requestId is the order's own id where it has one, else the
 * id from the route; the requests below are made with it.
 */
type DetailProps = { order: Order; requestId: string; locale: string; refetch: () => Promise<unknown>; refreshing: boolean };

/**
 * A component of its own so that its hooks run just when there is an order, which spares them null
 * checks and holds back the review query until then.
 */
function OrderDetail({ order, requestId, locale, refetch, refreshing }: DetailProps) {
  const router = useRouter();
  const colors = useColors();
  // Asked for separately from the order, so the page can render before the review has arrived.
  const review = useFetchOrderReviewQuery(requestId);
  const cancel = useCancelOrderMutation(requestId);
  const markReceived = useMarkOrderReceivedMutation(requestId);
  const createConversation = useCreateConversationMutation();
  const reviewDialog = useRef<ReviewDialogHandle>(null);
  // Kept in state because the setter itself is passed as the sheet's ref: it receives the handle
  // on mount and null on unmount. Until then a press on the order id row does nothing.
  const [orderIdSheet, setOrderIdSheet] = useState<SheetHandle | null>(null);
  // Three separate guards, so a running cancel request doesn't swallow a press on contact, for
  // example.
  const exclusiveCancel = useExclusive();
  const exclusiveReceive = useExclusive();
  const exclusiveContact = useExclusive();

  const number = detailOrderNumber(order);
  const currency = orderCurrency(order);
  // Feeds the summary rows. Tax, discount and fee get no row when they are exactly 0, while the
  // shipping row depends on the delivery type, so free shipping is still listed. The discount is
  // printed with a minus sign in front of the amount.
  const amounts = orderAmounts(order);
  const context = getOrderStatusContext(order);
  // Without a seller id the contact row gives way to a row with the order number, and the status
  // steps get no contact action.
  const sellerId = idText(order.vendor?.id);
  // The first item's product stands for the whole order when a conversation is started.
  const productId = idText(order.items?.[0]?.product_id);
  const sellerName = idText(order.vendor?.display_name);
  // Uses || so that an empty avatar address also falls through to the logo.
  const sellerAvatar = order.vendor?.avatar_url || order.vendor?.logo_url || null;
  // Switches the payment section: a direct deal shows the seller's confirmation and payment
  // instructions, any other order shows the payment method and the simplified payment state. The
  // instructions stay replaced by a notice until the seller has confirmed the order.
  const directDeal = isDirectDealOrder(order);
  const deal = directDealValues(order);
  // Two steps: the order and its total give a detailed status key, which is then reduced to the
  // few states the badge can show. The receipt's paid mark reads the same result, so the two
  // agree.
  const paymentState = resolveSimplePaymentState(resolveOrderPaymentStatusKey(order, amounts.total));
  const fulfilledOrLater = isFulfilledOrLater(order);
  const statusKey = context.normalizedStatus.key;
  // A pickup order may still be confirmed at a later fulfilled stage, even when its key is neither
  // of the two named. A shipped order gets the action at 'shipped' and loses it once its key moves
  // on.
  const mayConfirmReceipt = statusKey === 'shipped' || statusKey === 'readyForPickup' || (context.isPickup && fulfilledOrLater);
  // Lower-cased so that "Completed" and "completed" compare alike; a missing status becomes ''.
  const rawStatus = String(order.status ?? '').toLowerCase();
  // A completed order is done: the backend refuses to cancel it.
  const step = deriveOrderStepFromStatuses(order.status, order.fulfillment_status);
  // Any single sign that the order is over or already on its way is enough to hide the cancel
  // button. The raw status is checked next to the derived step, in both spellings of cancelled, so
  // "Cancelled" blocks it whatever the step says.
  const mayCancel = !step.canceled && step.current !== 'delivered' && rawStatus !== 'canceled' && rawStatus !== 'cancelled' && rawStatus !== 'completed' && !fulfilledOrLater;
  // Once there is a review, the status steps receive it and the action to write one is withdrawn.
  const existingReview = review.data?.review ?? null;
  // Every amount on the page goes through here, so all share the order's currency and the reader's
  // locale.
  const money = (amount: number) => formatCurrency(amount, locale, currency);
  const dateText = formatOrderDateTime(order.created_at, locale, t('account.orders.noDate', { defaultValue: 'Unknown date' }));
  // Pickup is tested first and wins if both flags were set; with neither, the neutral order label
  // stands in.
  const deliveryText = context.isPickup
    ? t('account.orders.pickup', { defaultValue: 'Pickup order' })
    : context.isShipping
      ? t('account.orders.shipping', { defaultValue: 'Shipping order' })
      : t('account.orders.orderLabel', { defaultValue: 'Order' });

  // Copies the number without the "#" shown beside it. The toast waits for the clipboard write, so
  // it doesn't announce a copy that hasn't happened yet.
  const copyNumber = async () => {
    await Clipboard.setStringAsync(number);
    showToast({ variant: 'success', message: t('common.copied', { defaultValue: 'Copied' }) });
  };

  // Serves the contact action in the status steps. It sends the same request as the seller row and
  // opens the same route, but reports a failed request as a toast instead of an alert.
  const contactSeller = () =>
    exclusiveContact(async () => {
      if (!sellerId) return;
      try {
        const reply = await createConversation.mutateAsync({ vendor_id: sellerId, ...(productId ? { product_id: productId } : {}) });
        const id = reply?.conversation?.id;
        if (id) router.push(conversationHref(String(id)));
      } catch {
        showToast({ variant: 'error', message: contactErrorText() });
      }
    });

  // The conditions are checked before the dialog opens, so a press that no longer applies asks
  // nothing. Pickup and shipping differ in wording alone: both send the same request, which the
  // dialog describes as final and as releasing the payment.
  const confirmReceipt = () => {
    if (!requestId || markReceived.isPending || !mayConfirmReceipt) return;
    const pickup = context.isPickup;
    const actionText = pickup ? t('account.orders.actions.pickedUp', { defaultValue: 'Mark as picked up' }) : t('account.orders.actions.received', { defaultValue: 'Mark as received' });
    confirmThenRun({
      title: pickup ? t('account.orders.received.pickupTitle', { defaultValue: 'Mark as picked up?' }) : t('account.orders.received.title', { defaultValue: 'Mark order as received?' }),
      message: pickup
        ? t('account.orders.received.pickupDesc', {
            defaultValue: 'Only confirm once you have picked up your items. This completes the order and releases payment to the seller. This action cannot be undone.',
          })
        : t('account.orders.received.desc', {
            defaultValue: 'Only confirm once you have received your items. This completes the order and releases payment to the seller. This action cannot be undone.',
          }),
      confirmText: actionText,
      exclusive: exclusiveReceive,
      // Returns the request's promise rather than starting it unattended, so its end and its
      // failure can be waited for; the guard passed above expects such a promise too.
      run: () => markReceived.mutateAsync(),
      // The failure goes in whole, with a translated text given alongside it.
      onFailure: (error) => showFailureToast(error, { key: 'account.orders.received.error', defaultValue: 'Failed to mark order as received.' }),
      refresh: refetch,
      successMessage: t('account.orders.received.success', { defaultValue: 'Order marked as received.' }),
    });
  };

  // Built like the receipt confirmation, but marked destructive and holding its own guard. The
  // refetch matters here: mayCancel is computed from the order, so the button disappears once the
  // reloaded order reads as cancelled.
  const confirmCancel = () => {
    if (!requestId || cancel.isPending || !mayCancel) return;
    confirmThenRun({
      title: t('account.orders.cancel.title', { defaultValue: 'Cancel order?' }),
      message: t('account.orders.cancel.desc', {
        defaultValue: 'This will cancel your order. If this order was paid in checkout, your payment will be refunded to your original payment method. This action cannot be undone.',
      }),
      confirmText: t('account.orders.actions.cancel', { defaultValue: 'Cancel order' }),
      destructive: true,
      exclusive: exclusiveCancel,
      run: () => cancel.mutateAsync(undefined),
      onFailure: (error) => showFailureToast(error, { key: 'account.orders.cancel.error', defaultValue: 'Failed to cancel order.' }),
      refresh: refetch,
      successMessage: t('account.orders.cancel.success', { defaultValue: 'Order canceled.' }),
    });
  };

  // This label and the next serve both forms of the payment section, so the row titles stay the
  // same for direct deals and checkout payments.
  const paymentLabel = t('account.orders.payment.method.label', { defaultValue: 'Payment method' });
  const statusLabel = t('account.orders.payment.status.label', { defaultValue: 'Payment status' });
  const badge = (variant: 'success' | 'muted' | 'warning' | 'destructive', text: string) => (
    <Badge variant={variant} size="lg">
      {text}
    </Badge>
  );

  // The sheet and the review dialog sit beside the table rather than inside it, and are opened
  // through their handles. Pulling the table down reloads the order, not the review.
  return (
    <>
      <Table onRefresh={() => void refetch()} refreshing={refreshing} testID="order-detail">
        <TableSection
          header={
            <View style={{ gap: spacing.md, paddingHorizontal: spacing.lg, paddingBottom: spacing.md }}>
              <OrderStatusSteps
                order={order}
                locale={locale}
                onContactSeller={sellerId ? () => void contactSeller() : undefined}
                onMarkReceived={mayConfirmReceipt ? confirmReceipt : undefined}
                onShopSimilar={() => router.push('/(tabs)/home' as Href)}
                onReview={existingReview ? undefined : () => reviewDialog.current?.present()}
                review={existingReview}
              />
              <OrderReceiptHero items={order.items ?? []} total={amounts.total} currency={currency} locale={locale} paid={paymentState.key === 'paid'} />
              {mayCancel ? (
                <Button
                  testID="cancel-order"
                  variant="destructive"
                  fullWidth
                  label={t('account.orders.actions.cancel', { defaultValue: 'Cancel order' })}
                  disabled={cancel.isPending}
                  onPress={confirmCancel}
                />
              ) : null}
            </View>
          }
        >
          {sellerId ? (
            <ContactOrderPartyRow party="seller" vendorId={sellerId} productId={productId} name={sellerName} avatarUrl={sellerAvatar} />
          ) : (
            <TableRow
              testID="order-id-row"
              title={t('account.orders.summaryFields.orderId', { defaultValue: 'Order ID' })}
              subtitle={`#${number}`}
              showChevron={false}
              onPress={() => orderIdSheet?.present()}
            />
          )}
        </TableSection>

        <TableSection title={t('account.orders.paymentDelivery.title', { defaultValue: 'Payment & delivery' })}>
          {directDeal ? (
            <>
              <TableRow title={paymentLabel} rightUseFrame={false} right={badge('warning', t('products.card.transaction.privateDeal', { defaultValue: 'Direct purchase' }))} />
              <TableRow
                title={statusLabel}
                rightUseFrame={false}
                right={
                  deal.paymentConfirmed
                    ? badge('success', t('account.orders.payment.directDealStatus.confirmed', { defaultValue: 'Confirmed' }))
                    : badge('muted', t('account.orders.payment.directDealStatus.notConfirmed', { defaultValue: 'Not confirmed' }))
                }
              />
              <TableRow
                title={t('products.payment.instructions', { defaultValue: 'Payment instructions' })}
                subtitle={
                  !sellerHasConfirmed(order)
                    ? t('account.orders.payment.directDealInstructionsAfterConfirmation', { defaultValue: 'Payment instructions are shown after order confirmation.' })
                    : (deal.instructions ?? t('products.payment.noInfo', { defaultValue: 'The seller will share payment details after confirmation.' }))
                }
                subtitleNumberOfLines={0}
              />
            </>
          ) : (
            <>
              <TableRow title={paymentLabel} subtitle={resolvePaymentMethodLabel(t, resolvePaymentProviderHintFromOrder(order))} />
              <TableRow title={statusLabel} rightUseFrame={false} right={badge(paymentState.variant, simplePaymentLabel(t, paymentState))} />
            </>
          )}
          <TableRow title={t('account.orders.delivery.label', { defaultValue: 'Delivery' })} subtitle={deliveryText} showChevron={false} showSeparator={false} />
        </TableSection>

        <TableSection
          title={t('account.orders.orderSummary', { defaultValue: 'Order summary' })}
          footer={
            <Text testID="order-footer" size="sm" color="mutedForeground" align="center" onPress={() => void copyNumber()} style={{ padding: spacing.md }}>
              {`#${number} · ${dateText}`}
            </Text>
          }
        >
          {(order.items ?? []).length === 0 ? (
            <TableRow title={t('account.orders.noItems', { defaultValue: 'No items in this order.' })} />
          ) : (
            (order.items ?? []).map((item, index) => {
              // Number() also accepts a quantity sent as text: "3" shows 3. Null becomes 0 and a
              // missing value NaN, and like negative amounts both are shown as 1.
              const quantity = Number(item.quantity);
              return (
                <TableRow
                  key={item.id ?? index}
                  title={item.title || t('products.item', { defaultValue: 'Item' })}
                  subtitle={`${t('account.orders.qty', { defaultValue: 'Qty' })}: ${Number.isFinite(quantity) && quantity > 0 ? quantity : 1}`}
                  left={<FallbackImage src={item.thumbnail ? toDeviceUrl(item.thumbnail) : null} width={64} height={64} borderRadius={radius.sm} />}
                  leftSize={64}
                />
              );
            })
          )}
          <TableRow title={t('vendor.order.totals.subtotal', { defaultValue: 'Subtotal' })} value={money(amounts.subtotal)} />
          {context.isShipping ? <TableRow title={t('vendor.order.totals.shipping', { defaultValue: 'Shipping' })} value={money(amounts.shipping)} /> : null}
          {amounts.tax !== 0 ? <TableRow title={t('vendor.order.totals.tax', { defaultValue: 'Tax' })} value={money(amounts.tax)} /> : null}
          {amounts.discount !== 0 ? <TableRow title={t('checkout.success.discount', { defaultValue: 'Discount' })} value={`- ${money(amounts.discount)}`} /> : null}
          {amounts.fee !== 0 ? <TableRow title={t('checkout.totals.serviceFee', { defaultValue: 'Credit card fee' })} value={money(amounts.fee)} /> : null}
          <TableRow
            testID="order-total"
            title={t('vendor.order.totals.total', { defaultValue: 'Total' })}
            subtitle={money(amounts.total)}
            subtitleEmphasized
            showSeparator={false}
          />
        </TableSection>
      </Table>
      <ActionSheet
        ref={setOrderIdSheet}
        title={t('account.orders.summaryFields.orderId', { defaultValue: 'Order ID' })}
        actions={[{ key: 'copy', label: t('common.actions.copy', { defaultValue: 'Copy' }), icon: <CopyIcon size={20} color={colors.foreground} />, onPress: copyNumber }]}
      />
      <ReviewDialog
        ref={reviewDialog}
        orderId={requestId}
        vendorName={sellerName}
        onSubmitted={() => {
          // Both are reloaded: the review so that the steps show it in place of the review action,
          // the order so that its own data is current too. Neither waits for the other.
          void review.refetch();
          void refetch();
        }}
      />
    </>
  );
}
