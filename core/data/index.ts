// Data hooks and their cache keys; the records they carry are in '@/core/model'.
export { useQueryLanguage } from './shared';
export { mergeAuctionState, getProductPollInterval } from './catalog/auctionState';
export * from './catalog/hooks';
export * from './catalog/keys';
export * from './offers/keys';
export * from './cart/hooks';
export * from './cart/keys';
export { INBOX_PAGE_SIZE, getNextInboxPageParam, flattenInboxPages, inboxTotalCount, countUnread } from './inbox/paging';
export * from './inbox/hooks';
export * from './inbox/keys';
export { VENDOR_EARNINGS_PAGE_SIZE, getNextEarningsPageParam } from './vendor/paging';
export { normalizeShipmentLabel } from './vendor/labels';
export * from './vendor/hooks';
export * from './vendor/keys';
