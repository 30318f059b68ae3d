/*
 * Lists, for the key-coverage check, the values that the code can put into catalogue keys it
 * builds at run time. A scan of the source sees only the fixed parts of such a key, so each family
 * pairs a pattern with the values for its placeholders. `familyMatches` expands the families and
 * keeps the keys that fit a built use, and `checkKeyCoverage` then looks up each kept key in every
 * language tree. Some values are imported from the app's modules and follow them; the lists
 * written out here have to be kept in step by hand.
 */
import { ADDRESS_STEP_TEXT_KEYS } from '@/features/checkout/address/SavedAddressStep';
import { FULFILLMENT_KINDS } from '@/features/discovery/products/cardModel';
import { VENDOR_PRODUCT_MESSAGES } from '@/features/listings/schema/vendorProductSchema';
import { REPORT_REASONS as REPORT_REASON_VALUES } from '@/features/product/report/reportForm';
import { HEADER_ACTIONS } from '@/ui/header/ActionButton';

import type { KeyFamily } from '@/translations/checks/family';

export type { KeyFamily };

/**
 * Feeds both the order tracker and the vendor's status labels, so a status added here needs a
 * record under both prefixes in every tree. The tracker family adds two pickup statuses of its
 * own, which the vendor labels do not take.
 */
const SIX_DISPLAY_STATUSES = ['placed', 'confirmed', 'readyForPickup', 'shipped', 'delivered', 'canceled'];
/**
 * Used for `products.auction.status` alone. The auction header family spells out its own four
 * statuses, without `draft`, so a change here does not reach it.
 */
const AUCTION_STATUSES = ['draft', 'scheduled', 'active', 'ended', 'canceled'];
/**
 * Taken from the report form, so a new reason there widens the product and the vendor report
 * families at once. Each reason then needs four records per language: a label and a description
 * under both prefixes.
 */
const REPORT_REASONS = [...REPORT_REASON_VALUES];
/**
 * Shared by the search filters and the listing's product condition. The `sell.ai.condition` family
 * has a separate, camelCase set.
 */
const CONDITIONS = ['new', 'like_new', 'used_good', 'used_fair', 'for_parts', 'refurbished'];
const SHIPPING_CARRIERS = [
  'swiss_post', 'dhl', 'ups', 'fedex', 'usps', 'royal_mail', 'dpd', 'gls', 'planzer', 'quickpac', 'hermes', 'tnt', 'chronopost', 'mondial_relay', 'poste_italiane',
];
const SHIPPING_SERVICES = [
  'parcel', 'standard', 'express', 'priority', 'economy', 'letter', 'registered', 'fragile', 'bulky', 'pickup_point', 'parcel_locker', 'next_day', 'same_day', 'overnight',
  'saturday_delivery', 'international_economy', 'international_priority',
];
/**
 * Written out rather than derived from `SHIPPING_CARRIERS`: it leaves out `usps` and `royal_mail`
 * and adds `custom`. A carrier meant for both places has to be added to both lists.
 */
const LISTING_CARRIERS = ['swiss_post', 'dhl', 'ups', 'fedex', 'dpd', 'gls', 'hermes', 'tnt', 'chronopost', 'mondial_relay', 'poste_italiane', 'planzer', 'quickpac', 'custom'];
/**
 * Follows `SHIPPING_SERVICES`, so a service added there also needs a record under the listing
 * form's `shipping.service` prefix.
 */
const LISTING_SERVICES = [...SHIPPING_SERVICES, 'custom'];
/**
 * Combined with two contexts and three parts in the payouts family: 7 × 2 × 3 = 42 keys, so one
 * more state asks for six more records in each language.
 */
const COMPLIANCE_STATES = ['missing', 'pending', 'requirements', 'disabled', 'charges_not_enabled', 'eventually_due', 'review'];

/**
 * A hole in a built key matches one segment of letters, digits and underscores, never a dot. A
 * template `vendor.payouts.setup.${step}.title` therefore picks `step1.title`, `step2.title` and
 * `step3.title`, and `search.filters.${value}` does not reach `search.filters.conditions.new`.
 * Dotted values such as `placed.title` match when the code writes the second segment itself, or
 * when it uses a bare prefix ending in a dot, whose hole takes several segments. A built key that
 * fits no family fails the check, as does a matched value without a text in some tree.
 */
export const KEY_FAMILIES: KeyFamily[] = [
  { pattern: 'common.actions.<action>', values: { action: [...HEADER_ACTIONS] } },
  { pattern: 'checkout.address.<key>', values: { key: ADDRESS_STEP_TEXT_KEYS } },
  { pattern: 'checkout.billing.<key>', values: { key: ADDRESS_STEP_TEXT_KEYS } },
  { pattern: 'products.fulfillment.<kind>', values: { kind: [...FULFILLMENT_KINDS] } },
  { pattern: 'sell.details.form.fulfillment.options.<kind>', values: { kind: [...FULFILLMENT_KINDS] } },
  { pattern: 'sell.details.form.errors.<key>', values: { key: VENDOR_PRODUCT_MESSAGES } },
  { pattern: 'account.orders.payment.simple.<state>', values: { state: ['paid', 'pending', 'refunded', 'canceled', 'failed'] } },
  { pattern: 'account.orders.tracker.<status>', values: { status: [...SIX_DISPLAY_STATUSES, 'arrangePickup', 'pickedUp'] } },
  { pattern: 'account.orders.payment.method.<method>', values: { method: ['card', 'directDeal', 'online', 'bank', 'manual', 'unknown'] } },
  { pattern: 'account.orders.review.scale<stars>', values: { stars: ['1', '2', '3', '4', '5'] } },
  {
    pattern: 'account.orders.statusBox.<key>',
    values: {
      key: [
        'genericSeller', 'continueShopping',
        'placed.title', 'placed.message', 'placed.titleVendor', 'placed.messageVendor',
        'confirmed.title', 'confirmed.messageShipping', 'confirmed.titleVendor', 'confirmed.messageShippingVendor',
        'arrangePickup.title', 'arrangePickup.message', 'arrangePickup.messageVendor',
        'shipped.title', 'shipped.message', 'shipped.titleVendor', 'shipped.messageVendor',
        'delivered.title', 'delivered.message', 'delivered.messageVendor',
        'pickedUp.title', 'pickedUp.message', 'pickedUp.messageVendor',
        'canceled.title', 'canceled.message', 'canceled.messageVendor',
        'meta.confirmBy', 'meta.confirmByVendor', 'meta.shipBy', 'meta.shipByVendor', 'meta.autoConfirm',
      ],
    },
  },
  { pattern: 'auctions.header.status.<status>', values: { status: ['active', 'ended', 'canceled', 'scheduled'] } },
  { pattern: 'products.auction.status.<status>', values: { status: AUCTION_STATUSES } },
  { pattern: 'products.report.reasons.<reason>.<part>', values: { reason: REPORT_REASONS, part: ['label', 'description'] } },
  { pattern: 'vendors.report.reasons.<reason>.<part>', values: { reason: REPORT_REASONS, part: ['label', 'description'] } },
  { pattern: 'search.filters.conditions.<condition>', values: { condition: CONDITIONS } },
  { pattern: 'search.filters.<value>', values: { value: ['pickup', 'shipping', 'fixed', 'auction'] } },
  { pattern: 'shipping.carriers.<carrier>', values: { carrier: SHIPPING_CARRIERS } },
  { pattern: 'shipping.services.<service>', values: { service: SHIPPING_SERVICES } },
  { pattern: 'sell.details.form.fulfillment.shipping.carrier.<carrier>', values: { carrier: LISTING_CARRIERS } },
  { pattern: 'sell.details.form.fulfillment.shipping.service.<service>', values: { service: LISTING_SERVICES } },
  { pattern: 'sell.details.form.pricing.duration.days_<days>', values: { days: ['1', '3', '5', '7', '10', '14'] } },
  { pattern: 'sell.product.condition.<condition>', values: { condition: CONDITIONS } },
  { pattern: 'sell.ai.condition.<condition>', values: { condition: ['new', 'likeNew', 'used', 'defective'] } },
  { pattern: 'sell.ai.services.<service>', values: { service: ['economy', 'priority', 'standard', 'express', 'parcel', 'letter', 'bulky', 'registered'] } },
  { pattern: 'auth.verifyEmailRequired.descriptionByContext.<context>', values: { context: ['checkout', 'vendor', 'bids', 'default'] } },
  { pattern: 'settings.security.sessions.messages.<outcome>', values: { outcome: ['revokedOne', 'revokedOthers'] } },
  { pattern: 'vendor.orders.statusLabels.<status>', values: { status: SIX_DISPLAY_STATUSES } },
  {
    pattern: 'vendor.order.reject.reasons.<reason>',
    values: { reason: ['out_of_stock', 'cannot_fulfill', 'address_issue', 'pricing_error', 'buyer_request', 'fulfillment_delay', 'other'] },
  },
  { pattern: 'vendor.order.feeDetails.status.<status>', values: { status: ['accrued', 'invoiced', 'overdue', 'paid', 'canceled', 'void'] } },
  { pattern: 'vendor.earnings.status.<status>', values: { status: ['held_in_escrow', 'on_the_way', 'paid', 'frozen', 'canceled', 'reversed', 'unknown'] } },
  { pattern: 'vendor.earnings.statusInfo.<status>', values: { status: ['heldInEscrow', 'onTheWay', 'paid', 'frozen', 'canceled', 'reversed', 'unknown'] } },
  { pattern: 'vendor.payouts.<context>.<state>.<part>', values: { context: ['payouts', 'listings'], state: COMPLIANCE_STATES, part: ['title', 'description', 'cta'] } },
  { pattern: 'vendor.payouts.setup.<step>.<part>', values: { step: ['step1', 'step2', 'step3'], part: ['title', 'description'] } },
  { pattern: 'vendor.payouts.setup.confirm.labels.<field>', values: { field: ['name', 'dob', 'nationality', 'documentNumber', 'expiry'] } },
  {
    pattern: 'vendor.payouts.setup.rejected.reasons.<reason>',
    values: { reason: ['rejectedFraud', 'rejectedTermsOfService', 'rejectedListed', 'requirementsPastDue', 'underReview', 'generic'] },
  },
  {
    pattern: 'vendor.payouts.setup.addressIban.errors.<code>',
    values: {
      code: [
        'invalid_iban', 'bankAccountExists', 'iban_invalid', 'iban_required', 'name_required', 'document_number_required', 'dob_invalid', 'expiry_invalid', 'underage',
        'document_expired', 'name_mismatch', 'address_mismatch', 'already_verified', 'front_image_required', 'image_fetch_failed', 'generic',
      ],
    },
  },
];
