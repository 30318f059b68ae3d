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
