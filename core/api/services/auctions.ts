import { request, type NativeSdk } from '../client';
import { route } from '../path';

/** A bid is the bidder's maximum; the backend bids by proxy up to it. */
export type AuctionBidBody = { max_proxy_price: number };

export async function placeAuctionBid<T = unknown>(sdk: NativeSdk, auctionId: string, body: AuctionBidBody): Promise<T> {
  return request<T>(sdk, route`/marketplace/auctions/${auctionId}/bids`, { method: 'POST', body });
}

export async function raiseAuctionMaxProxy<T = unknown>(sdk: NativeSdk, auctionId: string, body: AuctionBidBody): Promise<T> {
  return request<T>(sdk, route`/marketplace/auctions/${auctionId}/bids/raise`, { method: 'POST', body });
}

export async function cancelAuctionBid<T = unknown>(sdk: NativeSdk, auctionId: string, bidId: string): Promise<T> {
  return request<T>(sdk, route`/marketplace/auctions/${auctionId}/bids/${bidId}/cancel`, { method: 'POST' });
}

export async function acceptAuctionOffer<T = unknown>(sdk: NativeSdk, auctionId: string, offerId: string): Promise<T> {
  return request<T>(sdk, route`/marketplace/auctions/${auctionId}/offers/${offerId}/accept`, { method: 'POST' });
}

export async function rejectAuctionOffer<T = unknown>(sdk: NativeSdk, auctionId: string, offerId: string): Promise<T> {
  return request<T>(sdk, route`/marketplace/auctions/${auctionId}/offers/${offerId}/reject`, { method: 'POST' });
}

export async function fetchCustomerAuctions<T = { auctions: Record<string, unknown>[] }>(sdk: NativeSdk, query?: Record<string, unknown>): Promise<T> {
  return request<T>(sdk, '/marketplace/auctions', { query });
}
