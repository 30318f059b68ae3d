/*
 * Renders the status card of a single order and holds the helpers that decide its content.
 * `deriveFulfillmentSteps` turns the order into a step list and a current step; from that step,
 * the audience and the pickup flag come the box's texts and up to two buttons. The step also sets
 * the card's tone, while the track above marks the steps already completed. The one piece of state
 * is the measured width of the track, which feeds back into the size of the step labels. Actions
 * arrive as optional callbacks, and leaving one out removes its button.
 */
import {
  CheckCircleIcon,
  PackageIcon,
  ProhibitIcon,
  ReceiptIcon,
  StarHalfIcon,
  StarIcon,
  StorefrontIcon,
  TruckIcon,
  type Icon as PhosphorIcon,
} from 'phosphor-react-native';
import { useState } from 'react';
import { Linking, PixelRatio, View } from 'react-native';

import { formatLabelCarrier } from '@/core/format';
import { t } from '@/core/i18n';
import type { Order, OrderReview } from '@/core/model';
import { Banner, getTone, type BannerVariant } from '@/ui/Banner';
import { fitFontSize } from '@/ui/fitFontSize';
import { isHiddenLayout } from '@/ui/layout';
import { Text } from '@/ui/Text';
import { fixed, radius, spacing, useColors } from '@/ui/theme';

import { deriveFulfillmentSteps, fulfillmentStepLabel, isFulfillmentStepCompleted, type FulfillmentStep } from './status';

/** The step labels' size when their words fit, and the least they shrink to. */
const STEP_LABEL_SIZE = 14;
const STEP_LABEL_MIN_SIZE = 10;

/**
 * One size for every label of the track at which each of their words fits its column on a line
 * of its own, so a label wraps between words only ("Confermato", "Aufgegeben" at 360 wide) and
 * none breaks inside one. The system's text size counts: a larger setting shrinks the base to fit.
 */
export function stepLabelSize(labels: readonly string[], columnWidth: number, fontScale = 1): number {
  // The track has width 0 until its first layout, so the full size stands in until then. The
  // negated test also catches NaN, which `columnWidth <= 0` would let through.
  if (!(columnWidth > 0)) return STEP_LABEL_SIZE;
  // Text is drawn enlarged by the font scale, so the column is shrunk by it first: 90 wide at a
  // scale of 1.5 leaves room for 60. A scale below 1 counts as 1.
  const room = columnWidth / Math.max(1, fontScale);
  // An empty label splits into one empty string; the filter drops it, so only real words are
  // measured.
  const words = labels.flatMap((label) => label.split(/\s+/)).filter(Boolean);
  // The longest fit problem decides for all labels: words fitting at 14, 12 and 13 give 12.
  // Listing the base size first also keeps the result at 14 when there are no words, where a bare
  // `Math.min()` would return Infinity.
  return Math.min(STEP_LABEL_SIZE, ...words.map((word) => fitFontSize(word, room, STEP_LABEL_SIZE, STEP_LABEL_MIN_SIZE)));
}

/**
 * Spans in milliseconds, the unit `Date.parse` returns and `deadlineDate` adds.
 */
const HOUR = 3_600_000;
const DAY = 86_400_000;

/**
 * Every callback is optional, and its presence is the switch for the button: the parent decides
 * what is allowed by passing it or not. `audience` falls back to the buyer.
 */
export type OrderStatusStepsProps = {
  order: Order;
  title?: string;
  audience?: 'buyer' | 'vendor';
  locale?: string;
  onContactSeller?: () => void;
  onMarkReceived?: () => void;
  onShopSimilar?: () => void;
  onReview?: () => void;
  review?: OrderReview | null;
  onConfirmOrder?: () => void;
  onRejectOrder?: () => void;
  onCreateShipment?: () => void;
  onConfirmDirectDealPayment?: () => void;
};

/**
 * Null means no button in that place.
 */
type Action = { label: string; onPress: () => void } | null;

/** The carrier's name in the interface language, else the code as the label writes it. */
export function carrierName(code: string): string {
  return formatLabelCarrier(code) ?? code;
}

/** A base date plus a fixed span, written with the full month name; null when the base is no date. */
export function deadlineDate(base: string | null | undefined, spanMs: number, locale?: string): string | null {
  // The span is added as plain milliseconds, not calendar days, and the result is written in the
  // device's time zone. A base on the 28th of a 30-day month plus five days reads as the 3rd of
  // the next month. An empty `locale` falls back like a missing one.
  if (!base) return null;
  const time = Date.parse(base);
  if (!Number.isFinite(time)) return null;
  return new Intl.DateTimeFormat(locale || 'de-CH', { day: 'numeric', month: 'long', year: 'numeric' }).format(new Date(time + spanMs));
}

/** Only web addresses leave the app: order data must not launch intents, calls or scripts. */
export function isWebAddress(url: string): boolean {
  // The scheme may be in any case, and whitespace inside the address fails the test. Outer spaces
  // are trimmed for the test alone, so a caller must trim again before opening the address.
  return /^https?:\/\/\S+$/i.test(url.trim());
}

/**
 * Null when there is no number, which lets the box leave the line out. The number is compared as a
 * string, so a numeric 0 arriving at runtime still counts as one. Without a carrier the line
 * starts at the "Tracking number" text.
 */
export function trackingLine(label: { carrier?: string | null; tracking_number?: string | null } | null | undefined): string | null {
  const number = label?.tracking_number;
  if (number === null || number === undefined || String(number) === '') return null;
  const text = `${t('account.orders.shipment.tracking', { defaultValue: 'Tracking number' })}: ${number}`;
  return label?.carrier ? `${carrierName(String(label.carrier))} · ${text}` : text;
}

/**
 * Looks up a text of the status box; `options` carries the placeholder values, such as `date` or
 * `vendor`, beside the English default.
 */
const box = (key: string, defaultValue: string, options: Record<string, unknown> = {}) => t(`account.orders.statusBox.${key}`, { defaultValue, ...options });

/**
 * `lines` may hold nulls for facts the order lacks; the card filters them out before joining the
 * rest with line breaks.
 */
type BoxContent = { icon: PhosphorIcon; title: string; lines: (string | null)[] };

/**
 * Chooses icon, title and lines by step, then by pickup or shipping, then by audience. Of several
 * fulfillments the first is the one read, as for the tracking address in the card, so the text and
 * the button describe the same parcel.
 */
function boxContent(step: FulfillmentStep, isPickup: boolean, vendorAudience: boolean, order: Order, locale: string | undefined): BoxContent {
  // A name of blanks trims to '' and so gets the generic seller. `vendorName` is kept apart from
  // `vendor` because the pickup message has a whole sentence of its own for an unnamed seller.
  const vendorName = order.vendor?.display_name?.trim() || '';
  const vendor = vendorName || box('genericSeller', 'The seller');
  const fulfillment = order.fulfillments?.[0];
  // Passes a null date on as a null line, so a missing date drops the sentence instead of leaving
  // a gap in it.
  const dated = (key: string, english: string, date: string | null) => (date === null ? null : box(key, english, { date }));
  // Writes the notice and nothing more; no confirmation is triggered here. The five days count
  // from the base the caller gives: the fulfillment's creation for a pickup, `shipped_at` for a
  // parcel.
  const autoConfirm = (base: string | null | undefined) => dated('meta.autoConfirm', 'Automatically confirmed on {{date}}', deadlineDate(base, 5 * DAY, locale));
  switch (step) {
    case 'canceled':
      return {
        icon: ProhibitIcon,
        title: box('canceled.title', 'Order canceled'),
        lines: [vendorAudience ? box('canceled.messageVendor', 'This order was canceled.') : box('canceled.message', 'This order was canceled. Any payment will be refunded.')],
      };
    case 'placed': {
      // Both audiences see the same deadline, 48 hours after the order was created, worded as a
      // request to the seller and as an expectation to the buyer.
      const date = deadlineDate(order.created_at, 48 * HOUR, locale);
      return vendorAudience
        ? {
            icon: ReceiptIcon,
            title: box('placed.titleVendor', 'New order'),
            lines: [box('placed.messageVendor', 'Confirm the order to start preparing it.'), dated('meta.confirmByVendor', 'Please confirm by {{date}}', date)],
          }
        : {
            icon: ReceiptIcon,
            title: box('placed.title', 'Waiting for confirmation'),
            lines: [box('placed.message', 'The seller still needs to confirm your order.'), dated('meta.confirmBy', 'Confirmation expected by {{date}}', date)],
          };
    }
    case 'fulfilled': {
      // Returns early, so a pickup never gets the shipping deadline computed below.
      if (isPickup) {
        return {
          icon: StorefrontIcon,
          title: box('arrangePickup.title', 'Arrange pickup'),
          lines: [
            vendorAudience
              ? box('arrangePickup.messageVendor', 'Contact the buyer to arrange a pickup time and place.')
              : vendorName
                ? box('arrangePickup.message', 'Contact {{vendor}} to arrange a pickup time and place.', { vendor })
                : box('arrangePickup.messageUnnamed', 'Contact the seller to arrange a pickup time and place.'),
            autoConfirm(fulfillment?.created_at),
          ],
        };
      }
      // Same base and span as the pickup's automatic confirmation, but here the date is the one to
      // ship by.
      const date = deadlineDate(fulfillment?.created_at, 5 * DAY, locale);
      return vendorAudience
        ? {
            icon: PackageIcon,
            title: box('confirmed.titleVendor', 'Prepare the order'),
            lines: [box('confirmed.messageShippingVendor', 'Create a shipment once the parcel is ready.'), dated('meta.shipByVendor', 'Please ship by {{date}}', date)],
          }
        : {
            icon: PackageIcon,
            title: box('confirmed.title', '{{vendor}} is preparing your order', { vendor }),
            lines: [box('confirmed.messageShipping', "Once the parcel is on its way, you'll find the tracking number here."), dated('meta.shipBy', 'Shipment expected by {{date}}', date)],
          };
    }
    case 'shipped':
      return {
        icon: TruckIcon,
        title: vendorAudience ? box('shipped.titleVendor', 'Shipped') : box('shipped.title', 'On its way to you'),
        lines: [
          vendorAudience ? box('shipped.messageVendor', "You've shipped this order.") : box('shipped.message', '{{vendor}} has shipped your order.', { vendor }),
          trackingLine(fulfillment?.labels?.[0]),
          autoConfirm(fulfillment?.shipped_at),
        ],
      };
    case 'delivered':
      return isPickup
        ? {
            icon: CheckCircleIcon,
            title: box('pickedUp.title', 'Picked up'),
            lines: [vendorAudience ? box('pickedUp.messageVendor', 'The buyer has picked up the order.') : box('pickedUp.message', "You've picked up your order.")],
          }
        : {
            icon: CheckCircleIcon,
            title: box('delivered.title', 'Delivered'),
            lines: [
              vendorAudience
                ? box('delivered.messageVendor', 'This order has been delivered.')
                : box('delivered.message', "Thanks for your purchase! If anything's wrong, you can contact the seller."),
            ],
          };
    // A step without a case of its own gets an empty box rather than an undefined result, which
    // the card would fail to read.
    default:
      return { icon: ReceiptIcon, title: '', lines: [] };
  }
}

/**
 * Turns a missing callback into null, which is how an omitted prop hides its button.
 */
const action = (label: string, onPress: (() => void) | undefined): Action => (onPress ? { label, onPress } : null);

/**
 * Returns the primary and the secondary button for the buyer. All candidates are built first, each
 * null if its callback is missing, and the switch then picks the pair for the step.
 */
function buyerActions(step: FulfillmentStep, isPickup: boolean, props: OrderStatusStepsProps, trackingUrl: string): [Action, Action] {
  const contact = action(t('conversations.contact.button', { defaultValue: 'Verkäufer kontaktieren' }), props.onContactSeller);
  const received = action(
    isPickup ? t('account.orders.actions.pickedUp', { defaultValue: 'Mark as picked up' }) : t('account.orders.actions.received', { defaultValue: 'Mark as received' }),
    props.onMarkReceived,
  );
  // An address that is not a web page is treated as none: no button that does nothing.
  const tracking = isWebAddress(trackingUrl)
    ? action(t('account.orders.shipment.viewTracking', { defaultValue: 'View tracking' }), () => {
        // `openURL` rejects when the address can't be opened; the catch keeps that from becoming
        // an unhandled rejection. The trim matches the one in `isWebAddress`.
        Linking.openURL(trackingUrl.trim()).catch(() => undefined);
      })
    : null;
  const shop = action(t('account.orders.statusBox.continueShopping', { defaultValue: 'Continue shopping' }), props.onShopSimilar);
  const review = action(t('account.orders.review.dialogTitleGeneric', { defaultValue: 'Leave a review' }), props.onReview);
  // Contact is the second button beside `first`, or moves up to the primary place when `first` is
  // null, so it never appears twice.
  const orContact = (first: Action): [Action, Action] => [first ?? contact, first ? contact : null];
  switch (step) {
    case 'canceled':
      return [shop, null];
    case 'shipped':
      // Tracking and receipt take both places when there is a usable address, which leaves no room
      // for contact; without one, contact returns through `orContact`.
      return tracking ? [tracking, received] : orContact(received);
    case 'fulfilled':
      // A pickup can be marked as picked up at this step already, while a parcel has to reach
      // `shipped` before receipt is offered.
      return isPickup ? orContact(received) : [contact, null];
    case 'delivered':
      return orContact(review);
    case 'placed':
      return [contact, null];
    default:
      return [null, null];
  }
}

/**
 * The seller's counterpart to `buyerActions`. Steps after `fulfilled` give no buttons.
 */
function vendorActions(step: FulfillmentStep, isPickup: boolean, props: OrderStatusStepsProps): [Action, Action] {
  const confirm = action(t('vendor.order.actions.confirm', { defaultValue: 'Confirm order' }), props.onConfirmOrder);
  const reject = action(t('vendor.order.actions.reject', { defaultValue: 'Reject order' }), props.onRejectOrder);
  const label = action(t('vendor.order.shipment.downloadLabel', { defaultValue: 'Download label' }), props.onCreateShipment);
  const payment = action(t('vendor.order.actions.confirmPayment', { defaultValue: 'Mark payment received' }), props.onConfirmDirectDealPayment);
  if (step === 'placed') return [confirm, reject];
  // A pickup has no label, so the payment takes the primary place; for shipping it stands second.
  if (step === 'fulfilled') return isPickup ? [payment, null] : [label, payment];
  return [null, null];
}

/** Full, half or empty for each of the five stars of a rating. */
export function starFills(rating: number): ('full' | 'half' | 'empty')[] {
  // A half star needs at least .5: 3.5 gives three full, one half and one empty, while 3.4 gives
  // three full and two empty. Ratings above 5 fill all five, and 0 leaves them empty.
  return [1, 2, 3, 4, 5].map((n) => (rating >= n ? 'full' : rating >= n - 0.5 ? 'half' : 'empty'));
}

/** The card at the top of an order: the step track, what happens next, and the actions that fit the step. */
export function OrderStatusSteps(props: OrderStatusStepsProps) {
  const { order, title, audience = 'buyer', locale, review } = props;
  const colors = useColors();
  const steps = deriveFulfillmentSteps(order);
  const { stepOrder, current, canceled, isPickup, canceledAfterConfirmation } = steps;
  // Cancellation overrides the current step for the box, its tone and its buttons. The track keeps
  // using `current`, see `done`.
  const boxStep: FulfillmentStep = canceled ? 'canceled' : current;
  const tone: BannerVariant = canceled ? 'error' : boxStep === 'shipped' || boxStep === 'delivered' ? 'success' : 'info';
  const content = boxContent(boxStep, isPickup, audience === 'vendor', order, locale);
  // A missing address becomes '', which fails `isWebAddress` and so yields no tracking button.
  const trackingUrl = String(order.fulfillments?.[0]?.labels?.[0]?.tracking_url ?? '');
  // A canceled order leaves the seller without buttons, while the buyer can still get "Continue
  // shopping".
  const [primary, secondary] = audience === 'vendor' ? (canceled ? [null, null] : vendorActions(boxStep, isPickup, props)) : buyerActions(boxStep, isPickup, props, trackingUrl);
  const ctx = { canceled, isPickup, canceledAfterConfirmation };
  // Judges a step against `current`, not `boxStep`; the cancellation reaches the check through
  // `ctx`.
  const done = (step: FulfillmentStep) => isFulfillmentStepCompleted(step, current, ctx);
  const rating = Number(review?.rating ?? 0);
  // 0 until the first layout; setting the measured width renders again with the fitted label size.
  const [trackWidth, setTrackWidth] = useState(0);
  const labels = stepOrder.map((step) => fulfillmentStepLabel(step, isPickup, t));
  // The columns share the track equally: 320 wide with four steps gives 80 each. The `Math.max`
  // avoids dividing by zero when there are no steps.
  const labelSize = stepLabelSize(labels, trackWidth / Math.max(1, stepOrder.length), PixelRatio.getFontScale());

  return (
    <View testID="order-status-steps" style={{ backgroundColor: colors.card, borderRadius: radius.lg, borderWidth: 1, borderColor: getTone(colors, tone).border, padding: spacing.md, gap: spacing.md }}>
      {title ? (
        <Text size="sm" weight="semibold" color="mutedForeground">
          {title}
        </Text>
      ) : null}
      <View
        testID="order-step-track"
        style={{ flexDirection: 'row', alignItems: 'flex-start' }}
        onLayout={(event) => {
          // A layout reported as hidden is ignored, so the last measured width stays and the
          // labels do not change size.
          if (!isHiddenLayout(event)) setTrackWidth(event.nativeEvent.layout.width);
        }}
      >
        {stepOrder.map((step, index) => {
          const isDone = done(step);
          const cancelStep = canceled && step === 'canceled';
          // The cancel step is tested first, so it stays in the destructive colour even if it also
          // counts as done.
          const circle = cancelStep ? colors.destructive : isDone ? colors.primary : colors.muted;
          const next = stepOrder[index + 1];
          // The line to the next circle is drawn by the step on its left but coloured by the step
          // on its right: it turns primary once that next step is done. It starts at 62% of this
          // column and reaches 38% into the next; the last step has none.
          const connector = next === undefined ? null : canceled && next === 'canceled' ? colors.destructive : done(next) ? colors.primary : colors.border;
          return (
            <View key={step} style={{ flex: 1, alignItems: 'center' }} testID={`order-step-${step}`} accessibilityState={{ checked: isDone }}>
              <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', justifyContent: 'center' }}>
                <View style={{ width: 28, height: 28, borderRadius: 14, backgroundColor: circle, alignItems: 'center', justifyContent: 'center' }}>
                  <Text size="sm" weight="semibold" style={{ color: isDone || cancelStep ? colors.primaryForeground : colors.mutedForeground }}>
                    {index + 1}
                  </Text>
                </View>
                {connector ? <View style={{ position: 'absolute', left: '62%', right: '-38%', height: 2, backgroundColor: connector }} /> : null}
              </View>
              <Text
                testID={`order-step-label-${step}`}
                align="center"
                numberOfLines={2}
                style={{ fontSize: labelSize, alignSelf: 'stretch', marginTop: spacing.xs, color: cancelStep ? colors.destructive : isDone ? colors.foreground : colors.mutedForeground }}
              >
                {labels[index]}
              </Text>
            </View>
          );
        })}
      </View>
      <Banner
        testID="order-status-box"
        variant={tone}
        bordered={false}
        dismissible={false}
        icon={content.icon}
        title={content.title}
        message={content.lines.filter((line): line is string => !!line).join('\n')}
        actionLabel={primary?.label}
        onAction={primary?.onPress}
        secondaryActionLabel={secondary?.label}
        onSecondaryAction={secondary?.onPress}
      >
        {boxStep === 'delivered' && review ? (
          <View style={{ gap: spacing.xs, marginTop: spacing.xs }}>
            <Text size="sm" weight="semibold">
              {t('account.orders.review.yourReview', { defaultValue: 'Your review' })}
            </Text>
            <View style={{ flexDirection: 'row', gap: 2 }}>
              {starFills(rating).map((fill, index) =>
                fill === 'half' ? (
                  <StarHalfIcon key={index} testID={`review-star-${fill}`} size={18} weight="fill" color={fixed.star} />
                ) : (
                  <StarIcon key={index} testID={`review-star-${fill}`} size={18} weight={fill === 'full' ? 'fill' : 'regular'} color={fill === 'full' ? fixed.star : colors.border} />
                ),
              )}
            </View>
            {review.body ? <Text size="sm">{review.body}</Text> : null}
          </View>
        ) : null}
      </Banner>
    </View>
  );
}
