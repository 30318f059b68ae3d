import type { Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { productRoute } from '@/features/discovery';
import { useColors } from '@/ui/theme';

/** The rule that sets a section of the auction sheet off from the one above. */
export function Hairline() {
  const colors = useColors();
  return <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: colors.border }} />;
}

// Ids from the reply go into a route as one path segment each.
const segment = (id: string) => encodeURIComponent(id);

export const productHref = (productId: string) => productRoute(productId) as unknown as Href;
export const orderHref = (orderId: string) => `/(orders)/${segment(orderId)}` as Href;
export function checkoutHref(cartId: string, returnTo: string | null | undefined): Href {
  const base = `/(checkout)/${segment(cartId)}/method`;
  return (returnTo && returnTo.startsWith('/') ? `${base}?return_to=${encodeURIComponent(returnTo)}` : base) as Href;
}

/**
 * Where the checkout leads back to. My Bids reports "/" as its path, which is
 * the app's start; its group path "/(auctions)" names the screen itself.
 */
export function returnPath(pathname: string, segments: readonly string[]): string {
  if (segments.length === 0 || segments.some((segment) => segment.includes('['))) return pathname;
  return `/${segments.join('/')}`;
}
