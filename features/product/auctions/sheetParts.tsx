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
