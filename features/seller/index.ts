// What other areas use of the seller's screens.
export { OrdersLayout } from './orders/OrdersLayout';
export { SellingOrdersScreen, salesOrderHref } from './orders/SellingOrdersScreen';
export { SalesOrderListItem } from './orders/SalesOrderListItem';
export type { SalesOrderListItemProps } from './orders/SalesOrderListItem';
export { SellingOrderFulfillmentScreen } from './orders/SellingOrderFulfillmentScreen';
export { VendorOrderDetailScreen } from './orders/VendorOrderDetailScreen';
export { REJECT_REASONS, CANCEL_REASONS, asAddress } from './orders/fulfillmentRules';
export { getEarningStatusContext, EARNING_STATUS_DEFAULT_LABELS } from './earnings/earningStatus';
export type { EarningStatusContext, EarningStatusKey } from './earnings/earningStatus';
export { EarningsLayout } from './earnings/EarningsLayout';
export { SellingEarningsScreen } from './earnings/SellingEarningsScreen';
export { SellingEarningDetailScreen } from './earnings/SellingEarningDetailScreen';
export { asAmount, formatMoney, toCurrencyCode } from './earnings/money';
export { invoiceRows } from './earnings/invoiceRows';
export type { InvoiceRow } from './earnings/invoiceRows';
export { getCardFrame, dobToISO, isoToDob, formatIban, isLikelySwissIban, resolveSubmitError, KNOWN_SUBMIT_ERROR_CODES, isHardRejection, reasonKeyFor } from './payouts/rules';
export type { CardFrame, PayoutsSubmitError, RejectionReasonKey } from './payouts/rules';
