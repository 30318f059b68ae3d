/*
 * Sends a customer's auction actions and reads their auction list, each as a single request
 * through the shared client. Ids are placed in the path through the route tag. The actions return
 * the reply as unknown, so a caller has to check its shape before use; only the list has a typed
 * reply.
 */
import { request, type NativeSdk } from '../client';
import { route } from '../path';
import type { AuctionBidBody, CustomerAuctionsReply } from '@/core/model';

export type { AuctionBidBody };


export async function placeAuctionBid(sdk: NativeSdk, auctionId: string, body: AuctionBidBody): Promise<unknown> {
  return request<unknown>(sdk, route`/marketplace/auctions/${auctionId}/bids`, { method: 'POST', body });
}

/**
 * Takes the same body type as a new bid; only the path tells the two apart.
 */
export async function raiseAuctionMaxProxy(sdk: NativeSdk, auctionId: string, body: AuctionBidBody): Promise<unknown> {
  return request<unknown>(sdk, route`/marketplace/auctions/${auctionId}/bids/raise`, { method: 'POST', body });
}

/**
 * Needs both ids, since a bid is addressed beneath its auction. No body is sent.
 */
export async function cancelAuctionBid(sdk: NativeSdk, auctionId: string, bidId: string): Promise<unknown> {
  return request<unknown>(sdk, route`/marketplace/auctions/${auctionId}/bids/${bidId}/cancel`, { method: 'POST' });
}

export async function acceptAuctionOffer(sdk: NativeSdk, auctionId: string, offerId: string): Promise<unknown> {
  return request<unknown>(sdk, route`/marketplace/auctions/${auctionId}/offers/${offerId}/accept`, { method: 'POST' });
}

export async function rejectAuctionOffer(sdk: NativeSdk, auctionId: string, offerId: string): Promise<unknown> {
  return request<unknown>(sdk, route`/marketplace/auctions/${auctionId}/offers/${offerId}/reject`, { method: 'POST' });
}

export async function fetchCustomerAuctions(sdk: NativeSdk, query?: Record<string, unknown>): Promise<CustomerAuctionsReply> {
  return request<CustomerAuctionsReply>(sdk, '/marketplace/auctions', { query });
}
