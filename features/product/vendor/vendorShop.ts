/*
 * Holds the limits, fallbacks and size rules of the vendor page as plain functions, apart from the
 * rendering. They accept incomplete server data and return something that can be drawn.
 */
import { t } from '@/core/i18n';
import type { MarketplaceVendor, VendorReview } from '@/core/model';

import { asFiniteNumber } from '../detail/detailRules';

export const SHOWN_REVIEWS = 10;
export const SHOWN_PRODUCTS = 12;
/**
 * Built from SHOWN_PRODUCTS so that the requested page and the number of cards cannot drift apart.
 */
export const VENDOR_PRODUCTS_PAGE = { limit: SHOWN_PRODUCTS, offset: 0 } as const;

export const reviewsOf = (vendor: MarketplaceVendor | null | undefined): VendorReview[] => (Array.isArray(vendor?.reviews) ? vendor.reviews : []);

/** A rating as a number; 0 when it is not one. */
export const ratingOf = (review: VendorReview): number => asFiniteNumber(review.rating) ?? 0;

export function shopName(vendor: MarketplaceVendor | null | undefined): string {
  const name = typeof vendor?.display_name === 'string' ? vendor.display_name.trim() : '';
  return name || t('vendors.fallbackName', { defaultValue: 'Vendor' });
}

/**
 * Either name part may be missing: the trim removes the joining space, so 'Tim' alone stays 'Tim'.
 */
export function reviewerName(review: VendorReview): string {
  const name = [review.customer?.first_name ?? '', review.customer?.last_name ?? ''].join(' ').trim();
  return name || t('common.customer', { defaultValue: 'Customer' });
}

export const productCardWidth = (windowWidth: number) => Math.max(220, Math.min(280, Math.floor(windowWidth * 0.76)));
export const reviewCardWidth = (windowWidth: number) => Math.max(240, Math.min(320, Math.floor(windowWidth * 0.82)));
export const shopTopSpace = (headerHeight: number, topInset: number) => Math.max(headerHeight, topInset + 44) + 8;
