import type { Href } from 'expo-router';

import { leaveRoadBack, router } from '@/core/navigation/router';

type NavRoute = { name: string; params?: object; state?: NavState };
type NavState = { index?: number; routes: NavRoute[] };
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

/**
 * The `id` a route was opened with: its own parameter, or that of the screen it shows (a group
 * layout's route carries its screen's parameters nested, as a link opens it).
 */
export function routeId(route: NavRoute | null | undefined): string | undefined {
  for (let current: NavRoute | undefined = route ?? undefined; current; ) {
    const params = current.params as { id?: unknown; params?: { id?: unknown } } | undefined;
    const id = params?.id ?? params?.params?.id;
    if (id !== undefined && id !== null && id !== '') return String(id);
    const state = current.state;
    current = state ? state.routes[state.index ?? state.routes.length - 1] : undefined;
  }
  return undefined;
}

/** The route the whole checkout was opened over, if any. */
export function routeBeneathCheckout(navigation: CheckoutNav | undefined): NavRoute | null {
  return checkoutInItsStack(navigation)?.beneath ?? null;
}

/**
 * Every way out of the checkout: back to the screen it was opened over, so one Back later
 * leaves that screen as usual; only a checkout with nothing beneath (opened by a link) is
 * replaced by `fallback`.
 */
export function leaveCheckout(navigation: CheckoutNav | undefined, fallback: string) {
  const found = checkoutInItsStack(navigation);
  if (found?.beneath) leaveRoadBack(() => found.holder.goBack());
  else router.replace(fallback as Href);
}
