export { CurrencyInput, formatMoney, parseCurrencyInput, toRawEditable } from './components/CurrencyInput';
export type { CurrencyInputProps } from './components/CurrencyInput';
export { SellingLayout, ListingsLayout, listingsBackTarget } from './list/ListingsLayout';
export { ListingsScreen } from './list/ListingsScreen';
export type { ListingsScreenProps } from './list/ListingsScreen';
export { ListingListItem } from './list/ListingListItem';
export { toListingListEntry, resolveListingStatusKey, formatAuctionAmount, listingFulfillmentKind } from './list/entries';
export type { ListingListEntry } from './list/entries';
