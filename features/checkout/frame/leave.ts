import type { Href } from 'expo-router';

import { router } from '@/core/navigation/router';

type NavState = { index?: number; routes: { name: string; params?: object }[] };
/** A screen's navigation, as far as leaving the checkout asks it. */
export type CheckoutNav = { getState: () => NavState | undefined; getParent: () => CheckoutNav | undefined; goBack: () => void };

/** The navigation of the checkout in the stack that holds it, and the route it was opened over (if any). */
function checkoutInItsStack(navigation: CheckoutNav | undefined): { holder: CheckoutNav; beneath: NavState['routes'][number] | null } | null {
  for (let nav = navigation; nav; nav = nav.getParent()) {
    const state = nav.getState();
    if (!state) continue;
    const index = state.index ?? state.routes.length - 1;
    if (state.routes[index]?.name.startsWith('(checkout)')) return { holder: nav, beneath: index > 0 ? state.routes[index - 1] : null };
  }
  return null;
}

/** The route the whole checkout was opened over, if any. */
export function routeBeneathCheckout(navigation: CheckoutNav | undefined): { name: string; params?: object } | null {
  return checkoutInItsStack(navigation)?.beneath ?? null;
}

/**
 * Every way out of the checkout: back to the screen it was opened over, so one Back later
 * leaves that screen as usual; only a checkout with nothing beneath (opened by a link) is
 * replaced by `fallback`.
 */
export function leaveCheckout(navigation: CheckoutNav | undefined, fallback: string) {
  const found = checkoutInItsStack(navigation);
  if (found?.beneath) found.holder.goBack();
  else router.replace(fallback as Href);
}
