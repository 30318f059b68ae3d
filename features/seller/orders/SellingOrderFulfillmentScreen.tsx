/*
 * Lets a seller take one order from confirmation through label and shipment, or cancel it. The
 * outer screen loads the order by route id and picks between the working view, a spinner and a
 * message; the inner component derives its display from that order and holds only what a newly
 * generated label returned. Confirming, shipping and cancelling receive the refetch function, so
 * their results come back through the order prop. A label has to be known before the shipment,
 * which needs a carrier, a label address and a tracking number.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { toDeviceUrl } from '@/core/api';
import {
  useCancelVendorOrderMutation,
  useCreateVendorOrderFulfillmentMutation,
  useCreateVendorOrderShipmentMutation,
  useFetchVendorOrderQuery,
  useGenerateVendorOrderShippingLabelMutation,
} from '@/core/data';
import { t } from '@/core/i18n';
import type { Order } from '@/core/model';
import { openServerAddress } from '@/core/navigation/openServerAddress';
import { carrierName, getOrderStatusContext, ORDER_DISPLAY_STATUS_DEFAULT_LABELS } from '@/features/checkout';
import { Button } from '@/ui/Button';
import { FallbackImage } from '@/ui/FallbackImage';
import { confirmThenRun, showThemedAlert } from '@/ui/alert';
import { LoadingState } from '@/ui/states';
import { Table, TableBadge, TableRow, TableSection } from '@/ui/table';
import { Text } from '@/ui/Text';
import { radius, spacing, useColors } from '@/ui/theme';
import { failureMessage } from '@/ui/toast';

import {
  addressRows,
  carrierOfRecord,
  contactPhone,
  fulfillmentConditions,
  fulfillmentItems,
  existingLabelAddress,
  readGeneratedLabel,
  shownAddress,
  type AddressRow,
} from './fulfillmentRules';
import { ReasonSheet, type ReasonSheetHandle } from './ReasonSheet';
import { useExclusive } from '@/ui/useExclusive';

/**
 * Anything but a string becomes '', so the || fallbacks and trim calls below work on strings
 * alone.
 */
const stringOf = (value: unknown) => (typeof value === 'string' ? value : '');
const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';
/**
 * Accepts both reply shapes, the order wrapped in an order property or the bare order, and gives
 * null for the rest. { order: { id: 7 } } yields the inner object, { id: 7 } yields itself, and {}
 * yields null.
 */
const orderOf = (reply: unknown): Order | null => {
  if (!reply || typeof reply !== 'object') return null;
  const inner = (reply as { order?: unknown }).order;
  // A wrapper key that is present settles the result even when it holds null, so { order: null,
  // id: 7 } is no order rather than being read as a bare one.
  if (inner !== undefined) return inner && typeof inner === 'object' ? (inner as Order) : null;
  return (reply as Order).id !== undefined ? (reply as Order) : null;
};
/**
 * The detail screen imports this to unwrap the reply of the same query, so both screens agree on
 * what counts as an order.
 */
export { orderOf as salesOrderOf };

/**
 * Each pair is a translation key and the text used as its default. The Record type makes a key
 * added to AddressRow a compile error here until it gets a label.
 */
const ADDRESS_LABELS: Record<AddressRow['key'], [string, string]> = {
  name: ['account.orders.deliveryAddressFields.name', 'Name'],
  street: ['account.orders.deliveryAddressFields.street', 'Street'],
  zip: ['account.orders.deliveryAddressFields.zip', 'ZIP'],
  city: ['account.orders.deliveryAddressFields.city', 'City'],
  phone: ['account.orders.deliveryAddressFields.phone', 'Phone'],
  country: ['account.orders.deliveryAddressFields.country', 'Country'],
};

const errorAlert = (error: unknown, key: string, defaultValue: string) =>
  showThemedAlert({ title: t('common.error', { defaultValue: 'Error' }), message: failureMessage(error, { key, defaultValue }) });

/**
 * The order is tested before the query state, so data already loaded stays on screen during a
 * refetch or after one fails. Once loading has ended without an order, isError separates a failed
 * request from a reply that holds none.
 */
export function SellingOrderFulfillmentScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const routeId = firstParam(params.id);
  const query = useFetchVendorOrderQuery(routeId);
  const colors = useColors();
  const order = orderOf(query.data);
  const title = t('vendor.order.fulfillment.title', { defaultValue: 'Fulfillment' });

  let body;
  if (order) body = <Fulfillment order={order} refetch={query.refetch} refreshing={query.isFetching} />;
  else if (query.isPending) body = <LoadingState size="large" />;
  else
    body = (
      <View testID="fulfillment-missing" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl }}>
        <Text size="lg" weight="semibold" align="center" color={query.isError ? 'destructive' : undefined}>
          {query.isError ? t('vendor.order.error', { defaultValue: 'Failed to load order' }) : t('vendor.order.notFound', { defaultValue: 'Order not found' })}
        </Text>
      </View>
    );
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <Stack.Screen options={{ title }} />
      {body}
    </View>
  );
}

type FulfillmentProps = { order: Order; refetch: () => Promise<unknown>; refreshing: boolean };

/**
 * Mounted only when an order exists, so the hooks below need no null checks. The mutations are
 * bound to the id of the loaded order, not to the route parameter.
 */
function Fulfillment({ order, refetch, refreshing }: FulfillmentProps) {
  // A missing id becomes '', which onConfirm and generateLabel treat as a reason to stop before a
  // request is sent.
  const id = order.id ? String(order.id) : '';
  const confirm = useCreateVendorOrderFulfillmentMutation(id);
  const cancel = useCancelVendorOrderMutation(id);
  const generate = useGenerateVendorOrderShippingLabelMutation(id);
  const ship = useCreateVendorOrderShipmentMutation(id);
  const exclusiveConfirm = useExclusive();
  const exclusiveLabel = useExclusive();
  const exclusiveShip = useExclusive();
  const reasonSheet = useRef<ReasonSheetHandle>(null);

  // An empty string here means nothing was generated in this visit. generateLabel is the sole
  // writer of these five values, and the derived ones below fill gaps from the order.
  const [carrierField, setCarrier] = useState('');
  const [labelField, setLabelUrl] = useState('');
  const [trackingUrlField, setTrackingUrl] = useState('');
  const [trackingNumberField, setTrackingNumber] = useState('');
  // Kept apart from the label address because it serves only for opening the label; the shipment
  // request sends the label address.
  const [downloadUrl, setDownloadUrl] = useState('');

  const conditions = fulfillmentConditions(order);
  const context = getOrderStatusContext(order);
  // Feeds the confirm and shipment requests and also the quantities in the item list, which are
  // read by position, so this array has to keep the sequence of order.items.
  const items = useMemo(() => fulfillmentItems(order), [order]);
  // Only the first label of the first fulfillment is considered; a gap in that chain gives null.
  const firstLabel = order.fulfillments?.[0]?.labels?.[0] ?? null;
  const recordCarrier = carrierOfRecord(order);
  const address = shownAddress(order);
  const phone = contactPhone(order);
  // Fields left empty take what the order already knows, e.g. a label generated on an earlier visit.
  const carrier = carrierField || recordCarrier;
  const labelUrl = labelField || stringOf(firstLabel?.label_url);
  const trackingUrl = trackingUrlField || stringOf(firstLabel?.tracking_url);
  const trackingNumber = trackingNumberField || stringOf(firstLabel?.tracking_number);
  // The second fallback matters for a field of blanks: '  ' is truthy, so labelUrl keeps it, it
  // trims to '', and the order's own address is taken after all.
  const knownLabelUrl = labelUrl.trim() || stringOf(firstLabel?.label_url).trim();
  // The tracking address is not required here, since the shipment can carry null for it.
  const shipmentReady = carrier.trim() !== '' && knownLabelUrl !== '' && trackingNumber.trim() !== '';


  // Confirming creates a fulfillment for the listed items. Without an id or with no items it stops
  // before the dialog opens, as there would be nothing to send.
  const onConfirm = () => {
    if (!id || items.length === 0) return;
    confirmThenRun({
      title: t('vendor.order.actions.confirm', { defaultValue: 'Confirm order' }),
      message: t('vendor.order.confirmDesc', { defaultValue: 'Are you sure you want to confirm this order?' }),
      confirmText: t('vendor.order.actions.confirm', { defaultValue: 'Confirm order' }),
      exclusive: exclusiveConfirm,
      run: () => confirm.mutateAsync(items),
      onFailure: (error) => errorAlert(error, 'vendor.order.actions.confirmError', 'Could not confirm order.'),
      refresh: refetch,
    });
  };

  // One label per parcel: once the order has a label (from this visit or an earlier one), the button
  // opens it; a new label would mean a new tracking number, and with a real carrier a new charge.
  const existingLabel = existingLabelAddress(downloadUrl, knownLabelUrl);

  // Requests a label, copies it into state and then opens it. The state is set before the opening
  // is awaited, so the screen knows the label even when opening it fails, and a later press can
  // open it rather than request another.
  const generateLabel = async () => {
    if (!id) return;
    let label;
    try {
      label = readGeneratedLabel(await generate.mutateAsync());
      // A reply without a readable label joins a failed request in the catch below, so both end in
      // one alert and leave the state untouched.
      if (!label) throw new Error(t('vendor.order.shipment.errors.labelGenerateFailed', { defaultValue: 'Failed to generate the label.' }));
    } catch (error) {
      errorAlert(error, 'vendor.order.shipment.errors.labelGenerateFailed', 'Failed to generate the label.');
      return;
    }
    // An empty carrier leaves the current one standing. The three values after it are overwritten
    // even with '', in which case the derived values fall back to the order's first label.
    if (label.carrier !== '') setCarrier(label.carrier);
    setTrackingNumber(label.trackingNumber);
    setTrackingUrl(label.trackingUrl);
    setLabelUrl(label.labelUrl);
    if (label.downloadUrl !== '') setDownloadUrl(label.downloadUrl);
    await openServerAddress(label.downloadUrl || label.labelUrl);
  };

  const onDownloadLabel = () =>
    void exclusiveLabel(async () => {
      // existingLabel belongs to the render that made this handler, so a label stored by
      // generateLabel leads into this branch once the screen has rendered again.
      if (existingLabel !== '') {
        await openServerAddress(existingLabel);
        return;
      }
      await generateLabel();
    });

  const onShipped = () => {
    // Repeats the button's disabled condition, so the dialog does not open for an incomplete
    // label.
    if (!shipmentReady) return;
    confirmThenRun({
      title: t('vendor.order.fulfillment.ship', { defaultValue: 'Create shipment' }),
      message: t('vendor.order.shipmentConfirmDesc', { defaultValue: 'This will create a shipment for this fulfillment.' }),
      confirmText: t('vendor.order.shipment.confirmShipped', { defaultValue: 'I’ve sent the shipment' }),
      exclusive: exclusiveShip,
      run: async () => {
        // Blanks are cut and an empty tracking address becomes null: a carrier of ' post ' goes
        // out as 'post', a tracking address of '  ' as null. knownLabelUrl is already trimmed.
        const labels = [{ carrier: carrier.trim(), label_url: knownLabelUrl, tracking_url: trackingUrl.trim() || null, tracking_number: trackingNumber.trim() }];
        await ship.mutateAsync({ items, labels });
      },
      onFailure: (error) => errorAlert(error, 'vendor.order.fulfillment.shipError', 'Could not create shipment.'),
      refresh: refetch,
    });
  };

  const status = context.normalizedStatus;
  // A canceled order gets no action area, and a finished one gets the area without buttons. Before
  // confirmation the choice is confirm or reject; after it, the label and shipment buttons depend
  // on labelActions and the cancel button on cancellable, independently of each other. The
  // shipment button waits for a known label address and stays disabled until carrier and tracking
  // number are there too. Reject and cancel only open the same reason sheet, with a different
  // argument.
  const actionArea = conditions.canceled ? null : (
    <View testID="fulfillment-actions" style={{ gap: spacing.sm, paddingHorizontal: spacing.lg, paddingBottom: spacing.md }}>
      {conditions.done ? null : !conditions.confirmed ? (
        <>
          <Button
            testID="fulfillment-confirm"
            fullWidth
            label={t('vendor.order.actions.confirm', { defaultValue: 'Confirm order' })}
            disabled={confirm.isPending || items.length === 0}
            onPress={onConfirm}
          />
          <Button
            testID="fulfillment-reject"
            fullWidth
            variant="destructive"
            label={t('vendor.order.actions.reject', { defaultValue: 'Reject order' })}
            disabled={cancel.isPending || !conditions.rejectable}
            onPress={() => reasonSheet.current?.open('reject')}
          />
        </>
      ) : (
        <>
          {conditions.labelActions ? (
            <>
              <Button
                testID="fulfillment-download-label"
                fullWidth
                label={
                  generate.isPending
                    ? t('vendor.order.shipment.generatingLabel', { defaultValue: 'Generating label…' })
                    : t('vendor.order.shipment.downloadLabel', { defaultValue: 'Download shipping label' })
                }
                loading={generate.isPending}
                disabled={generate.isPending}
                onPress={onDownloadLabel}
              />
              {knownLabelUrl !== '' ? (
                <Button
                  testID="fulfillment-shipped"
                  fullWidth
                  variant="outline"
                  label={t('vendor.order.shipment.confirmShipped', { defaultValue: 'I’ve sent the shipment' })}
                  loading={ship.isPending}
                  disabled={!shipmentReady || ship.isPending}
                  onPress={onShipped}
                />
              ) : null}
            </>
          ) : null}
          {conditions.cancellable ? (
            <Button
              testID="fulfillment-cancel"
              fullWidth
              variant="destructive"
              label={t('vendor.order.actions.cancel', { defaultValue: 'Cancel order' })}
              disabled={cancel.isPending}
              onPress={() => reasonSheet.current?.open('cancel')}
            />
          ) : null}
        </>
      )}
    </View>
  );

  const rows = addressRows(address, conditions.confirmed, phone);
  // A non-null address that yields no rows still shows the section, with a dash as its single row.
  const showAddress = (context.isPickup || context.isShipping) && address !== null;
  // From the moment the parcel is on its way, not only once it arrived.
  const showShipmentDetails = conditions.isShipping && (conditions.shipped || conditions.done) && firstLabel !== null;
  const labelText = (row: AddressRow) => t(ADDRESS_LABELS[row.key][0], { defaultValue: ADDRESS_LABELS[row.key][1] });
  // The lock comes first: before confirmation the notice is shown even if the order already holds
  // a phone number. After it, an empty phone gives the unavailable text.
  const phoneText = !conditions.confirmed
    ? t('vendor.order.customerContact.locked', { defaultValue: 'Customer contact phone appears after order confirmation.' })
    : phone || t('vendor.order.customerContact.unavailable', { defaultValue: 'Customer contact phone is not available for this order.' });

  // Item quantities are looked up by index, so the third row shows items[2].quantity, and a
  // missing entry counts as 1. Shipment details read the label saved on the order and not the
  // state of this visit, so a label generated just now can appear there only through a newly
  // fetched order. The reason sheet stands beside the table and receives the cancel call and the
  // refetch for both of its buttons.
  return (
    <>
      <Table onRefresh={() => void refetch()} refreshing={refreshing} testID="fulfillment">
        <TableSection header={actionArea}>
          <TableRow
            title={t('vendor.orders.status', { defaultValue: 'Status' })}
            rightUseFrame={false}
            right={
              <TableBadge testID="fulfillment-status" variant={status.variant} size="lg">
                {t(`vendor.orders.statusLabels.${status.key}`, { defaultValue: ORDER_DISPLAY_STATUS_DEFAULT_LABELS[status.key] })}
              </TableBadge>
            }
            showSeparator={false}
          />
        </TableSection>

        <TableSection title={t('vendor.order.fulfillment.itemsToFulfill', { defaultValue: 'Items to fulfill' })}>
          {(order.items ?? []).length === 0 ? (
            <TableRow title={t('account.orders.noItems', { defaultValue: 'No items in this order.' })} />
          ) : (
            (order.items ?? []).map((item, index) => (
              <TableRow
                key={item.id ?? index}
                title={item.title || t('products.item', { defaultValue: 'Item' })}
                subtitle={`${t('checkout.success.quantity', { defaultValue: 'Qty' })}: ${items[index]?.quantity ?? 1}`}
                left={<FallbackImage src={item.thumbnail ? toDeviceUrl(item.thumbnail) : null} width={48} height={48} borderRadius={radius.sm} />}
                leftSize={48}
              />
            ))
          )}
        </TableSection>

        <TableSection title={t('vendor.order.customerContact.title', { defaultValue: 'Contact customer (phone)' })}>
          <TableRow testID="fulfillment-phone" title={t('vendor.order.customerContact.phone', { defaultValue: 'Phone' })} subtitle={phoneText} subtitleNumberOfLines={0} showSeparator={false} />
        </TableSection>

        {showAddress ? (
          <TableSection
            testID="fulfillment-address"
            title={
              context.isPickup ? t('vendor.order.pickupAddress', { defaultValue: 'Pickup address' }) : t('vendor.order.shippingAddress', { defaultValue: 'Shipping address' })
            }
            footer={
              conditions.confirmed ? undefined : (
                <Text size="sm" color="mutedForeground" style={{ paddingHorizontal: spacing.lg, paddingTop: spacing.sm }}>
                  {t('vendor.order.addressLockedUntilConfirmed', {
                    defaultValue: 'Only ZIP and city are shown before confirmation. Full address and contact details appear after you confirm the order.',
                  })}
                </Text>
              )
            }
          >
            {rows.length === 0 ? (
              <TableRow title="—" />
            ) : (
              rows.map((row) => <TableRow key={row.key} testID={`address-${row.key}`} title={labelText(row)} subtitle={row.value} subtitleVertical subtitleNumberOfLines={0} />)
            )}
          </TableSection>
        ) : null}

        {showShipmentDetails && firstLabel ? (
          <TableSection title={t('vendor.order.shipment.infoTitle', { defaultValue: 'Shipment details' })}>
            {firstLabel.tracking_number ? <TableRow title={t('vendor.order.shipment.tracking', { defaultValue: 'Tracking number' })} subtitle={String(firstLabel.tracking_number)} /> : null}
            {recordCarrier ? <TableRow title={t('vendor.order.shipment.carrier', { defaultValue: 'Carrier' })} subtitle={carrierName(recordCarrier)} /> : null}
            {firstLabel.tracking_url ? (
              <TableRow title={t('vendor.order.shipment.viewTracking', { defaultValue: 'View tracking' })} onPress={() => void openServerAddress(firstLabel.tracking_url)} />
            ) : null}
            {firstLabel.label_url ? (
              <TableRow title={t('vendor.order.shipment.viewLabel', { defaultValue: 'View shipping label' })} onPress={() => void openServerAddress(firstLabel.label_url)} />
            ) : null}
          </TableSection>
        ) : null}
      </Table>
      <ReasonSheet ref={reasonSheet} orderId={id} busy={cancel.isPending} cancel={cancel.mutateAsync} refetch={refetch} />
    </>
  );
}
