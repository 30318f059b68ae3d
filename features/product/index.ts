// What other areas use of the product page and auctions.
export * from './placeholders';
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
export { auctionMutationKeys } from './keys';
export { AuctionCountdown, type AuctionCountdownProps } from './auction/AuctionCountdown';
export { AnimatedAmount, type AnimatedAmountProps } from './auction/AnimatedAmount';
export { AuctionBidders, type AuctionBiddersProps } from './auction/AuctionBidders';
export { Card, type CardProps } from './cards/Card';
export { ImageCarousel, type ImageCarouselProps, type CarouselImage } from './cards/ImageCarousel';
export { AttributeList, type AttributeListProps } from './cards/AttributeList';
export { VendorCard, type VendorCardProps } from './cards/VendorCard';
export { ContactVendorButton, type ContactVendorButtonProps } from './cards/ContactVendorButton';
export { PaymentFulfillmentInfo, type PaymentInfo, type FulfillmentInfo } from './cards/PaymentFulfillmentInfo';
