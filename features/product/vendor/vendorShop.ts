import { t } from '@/core/i18n';
import type { MarketplaceVendor, VendorReview } from '@/core/model';

export const SHOWN_REVIEWS = 10;
export const SHOWN_PRODUCTS = 12;
export const VENDOR_PRODUCTS_PAGE = { limit: SHOWN_PRODUCTS, offset: 0 } as const;

export const reviewsOf = (vendor: MarketplaceVendor | null | undefined): VendorReview[] => (Array.isArray(vendor?.reviews) ? vendor.reviews : []);

/** A rating as a number; 0 when it is not one. */
export function ratingOf(review: VendorReview): number {
  const value = Number(review.rating);
  return review.rating !== null && review.rating !== undefined && review.rating !== '' && Number.isFinite(value) ? value : 0;
}

/** The mean of all ratings, or null without reviews. */
export function averageRating(reviews: readonly VendorReview[]): number | null {
  if (reviews.length === 0) return null;
  return reviews.reduce((sum, review) => sum + ratingOf(review), 0) / reviews.length;
}

export function shopName(vendor: MarketplaceVendor | null | undefined): string {
  const name = typeof vendor?.display_name === 'string' ? vendor.display_name.trim() : '';
  return name || t('vendors.fallbackName', { defaultValue: 'Vendor' });
}

export function reviewerName(review: VendorReview): string {
  const name = [review.customer?.first_name ?? '', review.customer?.last_name ?? ''].join(' ').trim();
  return name || t('common.customer', { defaultValue: 'Customer' });
}

export const productCardWidth = (windowWidth: number) => Math.max(220, Math.min(280, Math.floor(windowWidth * 0.76)));
export const reviewCardWidth = (windowWidth: number) => Math.max(240, Math.min(320, Math.floor(windowWidth * 0.82)));
export const shopTopSpace = (headerHeight: number, topInset: number) => Math.max(headerHeight, topInset + 44) + 8;
