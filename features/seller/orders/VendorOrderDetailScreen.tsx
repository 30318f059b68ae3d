/*
 * Shows one sales order in full and lets the seller confirm it, reject it or mark a direct payment
 * as received. The outer screen unwraps the query reply and picks the detail view, a spinner or a
 * not-found view; the detail view derives amounts, statuses and sections from the order on every
 * render and keeps no copy of it. Its three actions share one path: a check for id and running
 * request, a dialog, then the mutation, with refetch passed along so the changed order returns as
 * a prop. Direct deals end in a fee section, other orders in an earning section.
 */
import * as Clipboard from 'expo-clipboard';
import { useLocalSearchParams, type Href } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { CopyIcon, StorefrontIcon, TruckIcon, UserIcon } from 'phosphor-react-native';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { toDeviceUrl } from '@/core/api';
import {
  useCancelVendorOrderMutation,
  useConfirmVendorDirectDealPaymentMutation,
  useCreateVendorOrderFulfillmentMutation,
  useFetchVendorOrderQuery,
} from '@/core/data';
import { formatCurrency } from '@/core/format';
import { i18n, t } from '@/core/i18n';
import { normalizeVendorFeeStatus, vendorFeeStatusVariant, type Order } from '@/core/model';
import { openServerAddress } from '@/core/navigation/openServerAddress';
import { ContactOrderPartyRow, formatOrderDateTime, OrderDetailFrame, OrderNotFound, getOrderStatusContext, isDirectDealOrder, ORDER_DISPLAY_STATUS_DEFAULT_LABELS, OrderStatusSteps } from '@/features/checkout';
import { Button } from '@/ui/Button';
import { FallbackImage } from '@/ui/FallbackImage';
import { confirmThenRun } from '@/ui/alert';
import { ActionSheet, BottomSheet, type SheetHandle } from '@/ui/sheets';
import { LoadingState } from '@/ui/states';
import { Table, TableBadge, TableRow, TableSection } from '@/ui/table';
import { Text } from '@/ui/Text';
import { radius, spacing, useColors } from '@/ui/theme';
import { showFailureToast, showToast } from '@/ui/toast';

import { EARNING_STATUS_DEFAULT_LABELS, getEarningStatusContext } from '../earnings/earningStatus';
import {
  buyerDetails,
  detailAmounts,
  detailCurrency,
  detailDisplayId,
  directDealPayment,
  earningDetailParams,
  feePayAddress,
  formatFeeDate,
  plainAmount,
  shortId,
  vendorEarningOf,
  vendorFeeOf,
  type BuyerDetail,
} from './detailValues';
import { fulfillmentItems } from './fulfillmentRules';
import { salesOrderOf } from './SellingOrderFulfillmentScreen';
import { useExclusive } from '@/ui/useExclusive';

/**
 * A repeated parameter comes as an array and its first entry is used; a missing one gives ''.
 */
const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

/**
 * The id travels in params and fills the [id] segment, so callers pass it as it is, without
 * building a path.
 */
export const fulfillmentHref = (id: string) => ({ pathname: '/(selling)/orders/[id]/fulfillment', params: { id } }) as Href;

/**
 * Pairs of translation key and default text; Record demands an entry for each key of BuyerDetail.
 */
const BUYER_LABELS: Record<BuyerDetail['key'], [string, string]> = {
  name: ['account.orders.deliveryAddressFields.name', 'Name'],
  phone: ['account.orders.deliveryAddressFields.phone', 'Phone'],
  email: ['vendor.order.buyerDetails.email', 'Email'],
  street: ['account.orders.deliveryAddressFields.street', 'Street'],
  zip: ['account.orders.deliveryAddressFields.zip', 'ZIP'],
  city: ['account.orders.deliveryAddressFields.city', 'City'],
  country: ['account.orders.deliveryAddressFields.country', 'Country'],
};

export function VendorOrderDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const query = useFetchVendorOrderQuery(firstParam(params.id));
  // A reply without an order becomes null here, so the branches below need one test for both
  // missing data and an unusable reply.
  const order = salesOrderOf(query.data);
  const displayId = order ? detailDisplayId(order) : '—';
  const label = t('vendor.order.title', { defaultValue: 'Order' });
  // The dash means that there is no number to show, so the title is then the bare word; a
  // displayId of A12 gives 'Order #A12'.
  const title = displayId !== '—' ? `${label} #${displayId}` : label;

  // A failed refetch keeps the order on screen; only a first load that fails, or a reply without an order, is "not found".
  let body;
  if (order) body = <OrderDetail order={order} refetch={query.refetch} refreshing={query.isFetching} />;
  else if (query.isPending) body = <LoadingState size="large" />;
  else
    body = (
      <OrderNotFound
        testID="sales-order-not-found"
        message={t('vendor.order.notFound', { defaultValue: 'Order not found' })}
        backLabel={t('vendor.order.backToOrders', { defaultValue: 'Back to orders' })}
        emphasised
      />
    );
  return <OrderDetailFrame title={title}>{body}</OrderDetailFrame>;
}

type DetailProps = { order: Order; refetch: () => Promise<unknown>; refreshing: boolean };

/**
 * Mounted only with an order in hand. Handlers are passed on or withheld as undefined to say which
 * actions apply, so the conditions computed here decide what the status steps can trigger.
 */
function OrderDetail({ order, refetch, refreshing }: DetailProps) {
  const router = useRouter();
  const colors = useColors();
  const locale = i18n.locale;
  // An order without an id still renders, but '' makes the three actions and the fulfillment link
  // return early.
  const id = order.id ? String(order.id) : '';
  const confirm = useCreateVendorOrderFulfillmentMutation(id);
  const reject = useCancelVendorOrderMutation(id);
  const confirmPayment = useConfirmVendorDirectDealPaymentMutation(id);
  // Confirm, reject and payment each hold an instance of their own, which goes into confirmThenRun
  // with the matching mutation.
  const exclusiveConfirm = useExclusive();
  const exclusiveReject = useExclusive();
  const exclusivePayment = useExclusive();
  const buyerSheet = useRef<SheetHandle>(null);
  // The state setter is used as the sheet's callback ref: React calls it with the handle on mount
  // and with null on unmount, and while it is null the optional call skips a press. Storing the
  // handle also causes a render, unlike the ref above.
  const [orderIdSheet, setOrderIdSheet] = useState<SheetHandle | null>(null);

  const displayId = detailDisplayId(order);
  const currency = detailCurrency(order);
  const money = (amount: number, code = currency) => formatCurrency(amount, locale, code);
  const context = getOrderStatusContext(order);
  const status = context.normalizedStatus;
  const directDeal = isDirectDealOrder(order);
  // Confirming creates a fulfillment, so having at least one is what marks the order as confirmed;
  // a missing list counts as none.
  const confirmed = (order.fulfillments?.length ?? 0) > 0;
  const payment = directDealPayment(order);
  // Payment can be marked only on a confirmed direct deal that is still unpaid and neither
  // canceled nor delivered. With one fulfillment and no payment, a status key of 'delivered' makes
  // this false.
  const mayConfirmPayment = directDeal && confirmed && !payment.confirmed && status.key !== 'canceled' && status.key !== 'delivered';
  const amounts = detailAmounts(order);
  const details = buyerDetails(order);
  const fee = vendorFeeOf(order);
  const earning = vendorEarningOf(order);
  const customerId = order.customer_id ? String(order.customer_id) : null;
  // Only the first item gives the contact row its product; an order without items passes null.
  const productId = order.items?.[0]?.product_id ? String(order.items[0].product_id) : null;

  const openFulfillment = () => {
    if (id) router.push(fulfillmentHref(id));
  };

  // Turns the order into the item list at the moment of the press and sends it as a new
  // fulfillment after the dialog. An order whose list is empty stops before the dialog.
  const onConfirm = () => {
    // The status steps get no pending flag, so a press during a running request has to be stopped
    // here.
    if (!id || confirm.isPending) return;
    const items = fulfillmentItems(order);
    if (items.length === 0) return;
    confirmThenRun({
      title: t('vendor.order.actions.confirm', { defaultValue: 'Confirm order' }),
      message: t('vendor.order.confirmDesc', { defaultValue: 'Are you sure you want to confirm this order?' }),
      confirmText: t('vendor.order.actions.confirm', { defaultValue: 'Confirm order' }),
      exclusive: exclusiveConfirm,
      run: () => confirm.mutateAsync(items),
      onFailure: (error) => showFailureToast(error, { key: 'vendor.order.actions.confirmError', defaultValue: 'Could not confirm order.' }),
      refresh: refetch,
    });
  };

  // Rejecting runs the cancel mutation, and its failure text is the cancel one, while the dialog
  // and the success message speak of rejecting.
  const onReject = () => {
    if (!id || reject.isPending) return;
    confirmThenRun({
      title: t('vendor.order.actions.reject', { defaultValue: 'Reject order' }),
      message: t('vendor.order.cancelDesc', { defaultValue: 'Are you sure you want to reject this order?' }),
      confirmText: t('vendor.order.actions.reject', { defaultValue: 'Reject order' }),
      destructive: true,
      exclusive: exclusiveReject,
      // This path asks for no reason, so both parts go out as null; the fulfillment screen opens a
      // reason sheet for the same mutation.
      run: () => reject.mutateAsync({ reasonCode: null, reasonMessage: null }),
      onFailure: (error) => showFailureToast(error, { key: 'vendor.order.actions.cancelError', defaultValue: 'Could not cancel order.' }),
      refresh: refetch,
      successMessage: t('vendor.order.toast.rejectSuccess', { defaultValue: 'Order rejected.' }),
    });
  };

  // Reached only while mayConfirmPayment holds, since the handler is withheld otherwise; the
  // checks here cover a missing id and a request already running.
  const onConfirmPayment = () => {
    if (!id || confirmPayment.isPending) return;
    confirmThenRun({
      title: t('vendor.order.directDealPayment.confirmTitle', { defaultValue: 'Mark payment as received?' }),
      message: t('vendor.order.directDealPayment.confirmDesc', { defaultValue: 'Only mark this after you have received payment directly from the buyer.' }),
      confirmText: t('vendor.order.actions.confirmPayment', { defaultValue: 'Mark payment received' }),
      exclusive: exclusivePayment,
      run: () => confirmPayment.mutateAsync({ note: null }),
      onFailure: (error) => showFailureToast(error, { key: 'vendor.order.directDealPayment.confirmError', defaultValue: 'Failed to mark payment as received.' }),
      refresh: refetch,
      successMessage: t('vendor.order.directDealPayment.confirmSuccess', { defaultValue: 'Payment marked as received.' }),
    });
  };

  // Copies the shown number without the # that the row puts in front of it.
  const copyId = async () => {
    try {
      await Clipboard.setStringAsync(displayId);
    } catch {
      // Leaving here keeps the success toast from claiming a copy that did not happen.
      return;
    }
    showToast({ variant: 'success', message: t('common.copied', { defaultValue: 'Copied' }) });
  };

  // Navigates only when there is an earning and parameters could be made from it; otherwise the
  // press has no effect.
  const openEarning = () => {
    const params = earning ? earningDetailParams(order, earning) : null;
    if (params) router.push({ pathname: '/(selling)/earnings/[earningId]', params } as Href);
  };

  const badge = (variant: 'success' | 'muted' | 'warning' | 'destructive' | 'info', text: string, testID?: string) => (
    <TableBadge testID={testID} variant={variant} size="lg">
      {text}
    </TableBadge>
  );
  // An absent list becomes empty, which gives the no-items row rather than a failing map.
  const items = order.items ?? [];
  // Read by position beside items, so it has to follow the same sequence: with entries of quantity
  // 2 and 3 the second row shows 3. A position without an entry shows 1.
  const quantities = fulfillmentItems(order);

  // The callbacks given to the status steps carry the state: an unconfirmed order gets confirm and
  // reject, a confirmed shipping order gets the link to fulfillment instead, and payment follows
  // mayConfirmPayment. In the totals, tax, discount and card fee vanish at exactly 0, while
  // shipping stays for a shipping order even at 0. The discount is printed behind a minus sign, so
  // an amount of 5 reads as minus 5. Both sheets stand outside the table and are opened through
  // their handles.
  return (
    <>
      <Table onRefresh={() => void refetch()} refreshing={refreshing} testID="sales-order-detail">
        <TableSection
          header={
            <View style={{ paddingHorizontal: spacing.lg, paddingBottom: spacing.md }}>
              <OrderStatusSteps
                order={order}
                locale={locale}
                audience="vendor"
                onConfirmOrder={confirmed ? undefined : onConfirm}
                onRejectOrder={confirmed ? undefined : onReject}
                onCreateShipment={context.isShipping && confirmed ? openFulfillment : undefined}
                onConfirmDirectDealPayment={mayConfirmPayment ? onConfirmPayment : undefined}
              />
            </View>
          }
        >
          <TableRow
            testID="sales-order-id"
            title={t('vendor.order.orderId', { defaultValue: 'Order ID' })}
            subtitle={`#${displayId}`}
            showChevron={false}
            onPress={() => orderIdSheet?.present()}
          />
          <TableRow
            title={t('vendor.order.orderDate', { defaultValue: 'Order date' })}
            subtitle={formatOrderDateTime(order.created_at, locale, t('account.orders.noDate', { defaultValue: 'Unknown date.' }))}
          />
          <TableRow
            title={t('vendor.orders.status', { defaultValue: 'Status' })}
            rightUseFrame={false}
            right={badge(status.variant, t(`vendor.orders.statusLabels.${status.key}`, { defaultValue: ORDER_DISPLAY_STATUS_DEFAULT_LABELS[status.key] }), 'sales-order-status')}
            showSeparator={false}
          />
        </TableSection>

        {customerId ? (
          <TableSection>
            <ContactOrderPartyRow party="buyer" customerId={customerId} productId={productId} />
          </TableSection>
        ) : null}

        {details.length > 0 ? (
          <TableSection>
            <TableRow
              testID="buyer-details-row"
              title={t('vendor.order.buyerDetails.title', { defaultValue: 'Buyer details' })}
              left={<UserIcon size={22} color={colors.primary} />}
              leftSize={28}
              onPress={() => buyerSheet.current?.present()}
              showSeparator={false}
            />
          </TableSection>
        ) : null}

        {directDeal ? (
          <TableSection title={t('vendor.order.directDealPayment.title', { defaultValue: 'Direct purchase payment' })}>
            <TableRow
              title={t('vendor.order.payment.method', { defaultValue: 'Method' })}
              rightUseFrame={false}
              right={badge('warning', t('products.card.transaction.privateDeal', { defaultValue: 'Cash/Bank transfer' }))}
            />
            <TableRow
              title={t('account.orders.payment.status.label', { defaultValue: 'Payment status' })}
              rightUseFrame={false}
              right={
                payment.confirmed
                  ? badge('success', t('vendor.order.directDealPayment.status.confirmed', { defaultValue: 'Confirmed' }), 'payment-status')
                  : badge('muted', t('vendor.order.directDealPayment.status.notConfirmed', { defaultValue: 'Not confirmed' }), 'payment-status')
              }
            />
            <TableRow
              title={t('vendor.order.directDealPayment.instructionsTitle', { defaultValue: 'Payment instructions' })}
              subtitle={payment.instructions ?? t('vendor.order.directDealPayment.noInstructions', { defaultValue: 'No payment instructions were added for this order.' })}
              subtitleNumberOfLines={2}
              showSeparator={false}
            />
          </TableSection>
        ) : null}

        <TableSection title={t('account.orders.fulfillment.title', { defaultValue: 'Fulfillment' })}>
          <TableRow
            testID="manage-fulfillment"
            title={t('vendor.order.manageFulfillment', { defaultValue: 'Manage fulfillment' })}
            subtitle={
              context.isPickup
                ? t('vendor.order.pickup', { defaultValue: 'Pickup order' })
                : context.isShipping
                  ? t('vendor.order.shipping', { defaultValue: 'Shipping order' })
                  : t('vendor.order.type.unknown', { defaultValue: 'Order' })
            }
            left={context.isPickup ? <StorefrontIcon size={22} color={colors.primary} /> : <TruckIcon size={22} color={colors.primary} />}
            leftSize={28}
            onPress={openFulfillment}
            showSeparator={false}
          />
        </TableSection>

        <TableSection title={t('account.orders.summary', { defaultValue: 'Items & totals' })}>
          {items.length === 0 ? (
            <TableRow title={t('account.orders.noItems', { defaultValue: 'No items in this order.' })} />
          ) : (
            items.map((item, index) => (
              <TableRow
                key={item.id ?? index}
                title={item.title || t('products.item', { defaultValue: 'Item' })}
                subtitle={`${t('checkout.success.quantity', { defaultValue: 'Qty' })}: ${quantities[index]?.quantity ?? 1}`}
                left={<FallbackImage src={item.thumbnail ? toDeviceUrl(item.thumbnail) : null} width={64} height={64} borderRadius={radius.sm} />}
                leftSize={64}
              />
            ))
          )}
          <TableRow testID="total-subtotal" title={t('vendor.order.totals.subtotal', { defaultValue: 'Subtotal' })} value={money(amounts.subtotal)} />
          {context.isShipping ? <TableRow testID="total-shipping" title={t('vendor.order.totals.shipping', { defaultValue: 'Shipping' })} value={money(amounts.shipping)} /> : null}
          {amounts.tax !== 0 ? <TableRow testID="total-tax" title={t('vendor.order.totals.tax', { defaultValue: 'Tax' })} value={money(amounts.tax)} /> : null}
          {amounts.discount !== 0 ? (
            <TableRow testID="total-discount" title={t('checkout.success.discount', { defaultValue: 'Discount' })} value={`- ${money(amounts.discount)}`} />
          ) : null}
          {amounts.cardFee !== 0 ? <TableRow testID="total-card-fee" title={t('checkout.totals.serviceFee', { defaultValue: 'Credit card fee' })} value={money(amounts.cardFee)} /> : null}
          <TableRow
            testID="total-total"
            title={t('vendor.order.totals.total', { defaultValue: 'Total' })}
            subtitle={money(amounts.total)}
            subtitleEmphasized
            showSeparator={false}
          />
        </TableSection>

        {directDeal ? <FeeSection fee={fee} orderCurrency={currency} locale={locale} /> : <EarningSection earning={earning} onOpen={openEarning} />}
      </Table>

      <ActionSheet
        ref={setOrderIdSheet}
        title={t('vendor.order.orderId', { defaultValue: 'Order ID' })}
        actions={[{ key: 'copy', label: t('common.actions.copy', { defaultValue: 'Copy' }), icon: <CopyIcon size={20} color={colors.foreground} />, onPress: copyId }]}
      />
      <BottomSheet ref={buyerSheet} title={t('vendor.order.buyerDetails.title', { defaultValue: 'Buyer details' })}>
        <View testID="buyer-details" style={{ gap: spacing.md, padding: spacing.lg }}>
          {details.map((detail) => (
            <View key={detail.key}>
              <Text size="sm" color="mutedForeground">
                {t(BUYER_LABELS[detail.key][0], { defaultValue: BUYER_LABELS[detail.key][1] })}
              </Text>
              <Text testID={`buyer-${detail.key}`}>{detail.value}</Text>
            </View>
          ))}
        </View>
      </BottomSheet>
    </>
  );
}

/**
 * Shows the fee on a direct deal. Status and pay address together decide what appears: the pay
 * button needs 'invoiced' and an address, the due date needs 'invoiced' or 'overdue' and an
 * address, and the outstanding amount disappears once the fee is paid, canceled or void.
 */
function FeeSection({ fee, orderCurrency, locale }: { fee: ReturnType<typeof vendorFeeOf>; orderCurrency: string; locale: string }) {
  const title = t('vendor.order.feeDetails.title', { defaultValue: 'Fee details' });
  // An order without a fee record gets a hint row, and returning here lets the code below read fee
  // without null checks.
  if (!fee) {
    return (
      <TableSection title={title}>
        <TableRow
          title={t('vendor.order.feeDetails.unavailable', { defaultValue: 'No fee details yet' })}
          subtitle={t('vendor.order.feeDetails.unavailableHint', { defaultValue: 'Fee details are not available for this order yet.' })}
          showSeparator={false}
        />
      </TableSection>
    );
  }
  // The comparisons, the badge and the translation key all use this normalized form, so the raw
  // status should not be mixed in below.
  const status = normalizeVendorFeeStatus(fee.status);
  // The fee's own currency wins over the order's: ' chf ' becomes 'CHF', while a blank or
  // non-string code falls back to the order's.
  const currency = typeof fee.currency_code === 'string' && fee.currency_code.trim() !== '' ? fee.currency_code.trim().toUpperCase() : orderCurrency;
  const payAddress = feePayAddress(fee);
  // plainAmount stands in between because the values come in as unknown and formatCurrency takes a
  // number.
  const money = (value: unknown) => formatCurrency(plainAmount(value), locale, currency);
  // Undefined without a pay address, which leaves the invoice row without a press action; the pay
  // button uses the same function.
  const open = payAddress ? () => void openServerAddress(payAddress) : undefined;
  // Default texts by status. 'void' and 'canceled' read the same, yet each keeps its own
  // translation key.
  const statusLabels: Record<string, string> = { accrued: 'Accrued', invoiced: 'Invoiced', overdue: 'Overdue', paid: 'Paid', canceled: 'Canceled', void: 'Canceled' };
  // A blank, missing or non-string number is shown as a dash, and blanks around a real one are
  // cut.
  const invoiceNumber = typeof fee.invoice?.stripe_invoice_number === 'string' && fee.invoice.stripe_invoice_number.trim() !== '' ? fee.invoice.stripe_invoice_number.trim() : '—';
  // A paid fee is left with status, amount and invoice row; an invoiced one with an address adds
  // the outstanding amount, the due date and the pay button.
  return (
    <TableSection
      title={title}
      footer={
        status === 'invoiced' && payAddress ? (
          <View style={{ paddingHorizontal: spacing.lg, paddingTop: spacing.md }}>
            <Button testID="fee-pay-now" fullWidth label={t('vendor.order.feeDetails.payNow', { defaultValue: 'Pay now' })} onPress={open} />
          </View>
        ) : undefined
      }
    >
      <TableRow
        title={t('vendor.orders.status', { defaultValue: 'Status' })}
        rightUseFrame={false}
        right={
          <TableBadge testID="fee-status" variant={vendorFeeStatusVariant(status)} size="lg">
            {t(`vendor.order.feeDetails.status.${status}`, { defaultValue: statusLabels[status] })}
          </TableBadge>
        }
      />
      <TableRow testID="fee-amount" title={t('vendor.order.feeDetails.feeAmount', { defaultValue: 'Fee amount' })} value={money(fee.fee_amount)} />
      {status !== 'paid' && status !== 'canceled' && status !== 'void' ? (
        <TableRow
          testID="fee-outstanding"
          title={t('vendor.order.feeDetails.outstanding', { defaultValue: 'Outstanding' })}
          subtitle={money(fee.outstanding_amount)}
          subtitleEmphasized
        />
      ) : null}
      {payAddress && (status === 'invoiced' || status === 'overdue') ? (
        <TableRow testID="fee-due" title={t('vendor.order.feeDetails.dueDate', { defaultValue: 'Due date' })} subtitle={formatFeeDate(fee.due_at, locale)} />
      ) : null}
      <TableRow
        testID="fee-invoice"
        title={t('vendor.order.feeDetails.invoiceNumber', { defaultValue: 'Invoice' })}
        subtitle={invoiceNumber}
        onPress={open}
        showSeparator={false}
      />
    </TableSection>
  );
}

/**
 * Shows the earning of an order that is not a direct deal. The parent supplies onOpen, which
 * checks for the earning itself, so this part needs no routing.
 */
function EarningSection({ earning, onOpen }: { earning: ReturnType<typeof vendorEarningOf>; onOpen: () => void }) {
  const title = t('vendor.order.earning.title', { defaultValue: 'Earning' });
  // Without an earning only a hint is drawn, with no row to press.
  if (!earning) {
    return (
      <TableSection title={title}>
        <TableRow
          title={t('vendor.order.vendor_payout.unavailable', { defaultValue: 'No earning yet' })}
          subtitle={t('vendor.order.vendor_payout.unavailableHint', { defaultValue: 'This order does not have an earning record yet.' })}
          showSeparator={false}
        />
      </TableSection>
    );
  }
  // Gives the badge variant and the key that serves both the translation and the default label.
  const status = getEarningStatusContext(earning.status);
  // The id is shortened for display only; opening uses the whole earning held by the parent.
  return (
    <TableSection title={title}>
      <TableRow testID="earning-id" title={t('vendor.earnings.details.earningId', { defaultValue: 'Earning ID' })} subtitle={shortId(earning.id)} onPress={onOpen} />
      <TableRow
        title={t('vendor.orders.status', { defaultValue: 'Status' })}
        rightUseFrame={false}
        right={
          <TableBadge testID="earning-status" variant={status.variant} size="lg">
            {t(`vendor.earnings.status.${status.key}`, { defaultValue: EARNING_STATUS_DEFAULT_LABELS[status.key] })}
          </TableBadge>
        }
        showSeparator={false}
      />
    </TableSection>
  );
}
