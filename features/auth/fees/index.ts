export { FeeBanner, FEE_OVERDUE_REASON } from './FeeBanner';
export type { FeeBannerProps } from './FeeBanner';
export { useFeePayment, FEE_EARNINGS_QUERY } from './useFeePayment';
export type { UseFeePaymentOptions } from './useFeePayment';
export { findPayableInvoice, hostedInvoiceUrlOf, readAmount } from './invoice';
export type { VendorFeeInvoice } from './invoice';
export { chooseFeeBanner } from './banner';
export type { FeeBannerContent } from './banner';
