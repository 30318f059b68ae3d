// What other areas use of the checkout.
export { CheckoutLayout } from './frame/CheckoutLayout';
export { CheckoutStepHeader } from './frame/CheckoutStepHeader';
export { useCheckoutStore } from './frame/store';
export type { CheckoutState, CheckoutPaymentChoice } from './frame/store';
export { CHECKOUT_FALLBACK_HREF, normalizeCheckoutReturnTo, withCheckoutReturnTo } from './frame/returnTo';
export { VisaLogo, MastercardLogo, AmexLogo, TwintLogo, CardPaymentMarks } from './marks/PaymentMarks';
export { MethodScreen } from './method/MethodScreen';
export { AddressScreen, BillingScreen } from './address/SavedAddressStep';
export * from './rules/fulfillment';
export * from './orders/status';
export type { Order, LineItem, OrderFulfillment, ShipmentLabel, DirectDealOrderInfo, OrderReview } from '@/core/model';
export { ReviewDialog, REVIEW_COMMENT_MAX_LENGTH } from './orders/ReviewDialog';
export type { ReviewDialogHandle, ReviewDialogProps } from './orders/ReviewDialog';
export { SummaryScreen } from './summary/SummaryScreen';
export { CheckoutSuccessScreen } from './success/CheckoutSuccessScreen';
export { addressLine, extractOrderId, joinNonEmpty, resolveCartCurrencyCode, resolveCartServiceFee, toMinorAmount, toStripeHex } from './summary/summaryRules';
