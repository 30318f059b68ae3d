import type { NativeSdk } from '@/core/api';

// Mutation keys of the buyer's auction actions; the commerce client is part of
// each, so a client pointed elsewhere never shares one.
export const auctionMutationKeys = {
  bid: (client: NativeSdk) => ['auction', 'bid', client] as const,
  raise: (client: NativeSdk) => ['auction', 'bid', 'raise', client] as const,
  cancel: (client: NativeSdk) => ['auction', 'bid', 'cancel', client] as const,
  /** Accepting and rejecting one offer are one kind of action. */
  offer: (client: NativeSdk) => ['auction', client] as const,
};

/** Reports of a listing and of a vendor. */
export const reportMutationKeys = {
  product: () => ['report'] as const,
  vendor: () => ['report-vendor'] as const,
};

/** The card fee of one product for a quantity and shipping total, asked in the interface language. */
export const serviceFeeKeys = {
  // The unit price is part of the key: a quote for an old price never prices the new one.
  quote: (productId: string, query: { quantity: number; shipping_total: number }, language: string, unitPrice: number) =>
    ['product-service-fee', productId, query, language, unitPrice] as const,
};
