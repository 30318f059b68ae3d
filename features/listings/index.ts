export { CurrencyInput, formatMoney, parseCurrencyInput, toRawEditable } from './components/CurrencyInput';
export type { CurrencyInputProps } from './components/CurrencyInput';
export { SellingLayout, ListingsLayout, listingsBackTarget } from './list/ListingsLayout';
export { ListingsScreen } from './list/ListingsScreen';
export type { ListingsScreenProps } from './list/ListingsScreen';
export { ListingListItem } from './list/ListingListItem';
export { toListingListEntry, resolveListingStatusKey, formatAuctionAmount, listingFulfillmentKind } from './list/entries';
export type { ListingListEntry } from './list/entries';
export {
  MAX_LISTING_IMAGES,
  MAX_IMAGE_BYTES,
  LISTING_UPLOAD_PATH,
  looksSvg,
  getSizeBytes,
  ensureMediaPermission,
  ensureCameraPermission,
  acceptPickedAsset,
  acceptPickedAssets,
  pickLibraryImages,
  takeCameraImage,
  uploadAllImages,
} from './media/listingImages';
export type { LocalImage, UploadedFile } from './media/listingImages';
export { isCreatedId, createdId, createdLabelFromId } from './attributes/freeText';
export { NewListingLayout } from './wizard/NewListingLayout';
export { RedirectToFirst } from './wizard/RedirectToFirst';
export { NewListingStepHeader } from './wizard/NewListingStepHeader';
export type { NewListingStepHeaderProps } from './wizard/NewListingStepHeader';
export { MediaScreen } from './wizard/MediaScreen';
export { DetailsScreen } from './wizard/DetailsScreen';
export { AttributesScreen } from './wizard/AttributesScreen';
export { InventoryScreen } from './wizard/InventoryScreen';
export { WIZARD_STEPS } from './wizard/steps';
export { PricingScreen } from './wizard/PricingScreen';
export { FulfillmentScreen } from './wizard/FulfillmentScreen';
export { ReviewScreen } from './wizard/ReviewScreen';
export { ListingDetailScreen } from './detail/ListingDetailScreen';
export {
  listingState,
  isEditableListing,
  isAuctionListing,
  normalizeAuctionStatus,
  formatListedDate,
  isPickupOption,
  humanizeOptionValue,
  listingQuantity,
  listingActionKeys,
} from './detail/derive';
export { PriceEditSheet, MethodRow, getInitialPrice, getInitialMethods } from './pricing/PriceEditSheet';
export type { PriceEditSheetProps, MethodRowProps } from './pricing/PriceEditSheet';
export { ListingDetailLayout, useEditHeader, closeEditor } from './edit/ListingDetailLayout';
export { ListingDetailsSheet } from './edit/ListingDetailsSheet';
export { ListingMediaSheet } from './edit/ListingMediaSheet';
export { ListingAttributesScreen } from './edit/ListingAttributesScreen';
export { ListingFulfillmentScreen } from './edit/ListingFulfillmentScreen';
