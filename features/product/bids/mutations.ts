/*
 * Gives components one mutation hook for each buyer action on an auction. All of them go through
 * one private hook that waits for the session and then sends a single request, so each exported
 * hook adds only its key and its SDK call. A failed request rejects the mutation, and the caller
 * has to deal with it.
 */
import { useMutation } from '@tanstack/react-query';

import {
  acceptAuctionOffer,
  cancelAuctionBid,
  getNativeSdk,
  placeAuctionBid,
  raiseAuctionMaxProxy,
  rejectAuctionOffer,
  type AuctionBidBody,
  type NativeSdk,
} from '@/core/api';
import { getAuthState } from '@/core/auth';

import { auctionMutationKeys } from '../keys';

export type AuctionBidInput = { auctionId: string } & AuctionBidBody;
export type AuctionBidCancelInput = { auctionId: string; bidId: string };
export type AuctionOfferInput = { auctionId: string; offerId: string };

/**
 * One buyer action on an auction: the session is made ready first (signed in
 * or not; callers gate on that), then one request. Nothing in the cache changes.
 */
function useAuctionMutation<Input>(key: (client: NativeSdk) => readonly unknown[], send: (client: NativeSdk, input: Input) => Promise<unknown>) {
  // The same client goes into the key and the request, so a mutation is always filed under the
  // client that sent it.
  const client = getNativeSdk();
  return useMutation({
    mutationKey: key(client),
    mutationFn: async (input: Input) => {
      // Has to finish before the request, which could otherwise go out before the session's token
      // is there. If it rejects, nothing is sent.
      await getAuthState().ensureReady();
      return send(client, input);
    },
  });
}

export function usePlaceAuctionBidMutation() {
  // The auction id belongs in the path, so it is split off and the rest becomes the body.
  return useAuctionMutation(auctionMutationKeys.bid, (client, { auctionId, ...body }: AuctionBidInput) => placeAuctionBid(client, auctionId, body));
}

export function useRaiseAuctionMaxProxyMutation() {
  return useAuctionMutation(auctionMutationKeys.raise, (client, { auctionId, ...body }: AuctionBidInput) => raiseAuctionMaxProxy(client, auctionId, body));
}

export function useCancelAuctionBidMutation() {
  return useAuctionMutation(auctionMutationKeys.cancel, (client, { auctionId, bidId }: AuctionBidCancelInput) => cancelAuctionBid(client, auctionId, bidId));
}

export function useAcceptAuctionOfferMutation() {
  return useAuctionMutation(auctionMutationKeys.offer, (client, { auctionId, offerId }: AuctionOfferInput) => acceptAuctionOffer(client, auctionId, offerId));
}

export function useRejectAuctionOfferMutation() {
  // Shares its key with accepting, so a look-up by that key finds either answer to an offer.
  return useAuctionMutation(auctionMutationKeys.offer, (client, { auctionId, offerId }: AuctionOfferInput) => rejectAuctionOffer(client, auctionId, offerId));
}
