// What other areas use of the product page and auctions.
export { tierIncrement, effectiveBidIncrement } from './bids/increments';
export { BidWheel, type BidWheelProps } from './bids/BidWheel';
export { StepperControl, type StepperControlProps } from './bids/StepperControl';
export {
  usePlaceAuctionBidMutation,
  useRaiseAuctionMaxProxyMutation,
  useCancelAuctionBidMutation,
  useAcceptAuctionOfferMutation,
  useRejectAuctionOfferMutation,
  type AuctionBidInput,
  type AuctionBidCancelInput,
  type AuctionOfferInput,
} from './bids/mutations';
export { auctionMutationKeys, reportMutationKeys } from './keys';
export { AuctionCountdown, type AuctionCountdownProps } from './auction/AuctionCountdown';
export { AnimatedAmount, type AnimatedAmountProps } from './auction/AnimatedAmount';
export { AuctionBidders, type AuctionBiddersProps } from './auction/AuctionBidders';
export { Card, type CardProps } from './cards/Card';
export { ImageCarousel, type ImageCarouselProps, type CarouselImage } from './cards/ImageCarousel';
export { AttributeList, type AttributeListProps } from './cards/AttributeList';
export { VendorCard, type VendorCardProps } from './cards/VendorCard';
export { ContactVendorButton, type ContactVendorButtonProps } from './cards/ContactVendorButton';
export { PaymentFulfillmentInfo, type PaymentInfo, type FulfillmentInfo } from './cards/PaymentFulfillmentInfo';
export { AuctionsScreen } from './auctions/AuctionsScreen';
export { AuctionsLayout } from './auctions/AuctionsLayout';
export { AuctionListItem, type AuctionListItemProps } from './auctions/AuctionListItem';
export { AuctionDetailsSheet, AuctionDetailsSheetContent, type AuctionDetailsSheetProps } from './auctions/AuctionDetailsSheet';
export { sortCustomerAuctions } from './auctions/sortCustomerAuctions';
export { useCountdown, useAuctionCountdown, type Countdown, type AuctionCountdown as AuctionCountdownState } from './auctions/countdown';
export { isServiceFeeAmountEligible, calculateServiceFee, calculateTotalWithServiceFee, roundServiceFee, roundToCurrency } from './auctions/serviceFee';
export { ReportProductModal, type ReportProductModalProps } from './report/ReportProductModal';
export { ReportVendorModal, type ReportVendorModalProps } from './report/ReportVendorModal';
export type { ReportSheetHandle } from './report/ReportSheet';
export { validateReportForm, REPORT_MESSAGE_MAX_LENGTH, REPORT_REASONS, type ReportReason, type ReportFormResult } from './report/reportForm';
export { useReportProductMutation, useReportVendorMutation, type ReportProductInput, type ReportVendorInput } from './report/mutations';
export { VendorScreen } from './vendor/VendorScreen';
export { PurchaseSheet, PURCHASE_BAR_HEIGHT, type PurchaseSheetProps } from './purchase/PurchaseSheet';
export type { ServiceFeeQuote, PaymentProvider } from './purchase/rules';
export { ProductDetailLayout } from './detail/ProductDetailLayout';
export { ProductDetailScreen, onPickupPress } from './detail/ProductDetailScreen';
export { makeProductHandle, truncateTitle, normalizeLocale, detectFulfillmentKind, pickupCityLine, asFiniteNumber } from './detail/detailRules';
