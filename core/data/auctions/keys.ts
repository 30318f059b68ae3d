// The buyer's auctions: one list, refetched after an offer is answered.
export const customerAuctionKeys = {
  list: () => ['auctions'] as const,
};
