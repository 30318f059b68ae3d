// The screens the app can open, as route patterns of the route table. Links
// that come from outside (notifications, website redirects) may only lead to
// one of them.

/** Every screen route; "[name]" stands for one path segment. */
export const APP_ROUTE_PATTERNS = [
  '/',
  '/onboarding-complete',
  '/(tabs)/home',
  '/(tabs)/search',
  '/(tabs)/messages',
  '/(tabs)/sell',
  '/(tabs)/account',
  '/(auth)/login',
  '/(onboarding)/create',
  '/(onboarding)/vendor',
  '/(onboarding)/welcome',
  '/(products)/[id]',
  '/(products)/vendor/[id]',
  '/(auctions)',
  '/(offers)/[id]',
  '/(checkout)/[cartId]/method',
  '/(checkout)/[cartId]/address',
  '/(checkout)/[cartId]/billing',
  '/(checkout)/[cartId]/summary',
  '/(checkout)/[cartId]/success',
  '/(orders)',
  '/(orders)/[id]',
  '/(messages)/[id]',
  '/(modals)/filters',
  '/(modals)/address-form',
  '/(modals)/map',
  '/(modals)/inbox',
  '/(modals)/web',
  '/(selling)/listings',
  '/(selling)/listings/[id]',
  '/(selling)/listings/[id]/attributes',
  '/(selling)/listings/[id]/details',
  '/(selling)/listings/[id]/fulfillment',
  '/(selling)/listings/[id]/media',
  '/(selling)/listings/new',
  '/(selling)/listings/new/details',
  '/(selling)/listings/new/media',
  '/(selling)/listings/new/attributes',
  '/(selling)/listings/new/pricing',
  '/(selling)/listings/new/inventory',
  '/(selling)/listings/new/fulfillment',
  '/(selling)/listings/new/review',
  '/(selling)/listings/new/ai-camera',
  '/(selling)/listings/new/ai-scanning',
  '/(selling)/listings/new/ai-review',
  '/(selling)/listings/new/ai-success',
  '/(selling)/listings/new/ai-debug',
  '/(selling)/orders',
  '/(selling)/orders/[id]',
  '/(selling)/orders/[id]/fulfillment',
  '/(selling)/earnings',
  '/(selling)/earnings/[earningId]',
  '/(selling)/payouts/setup',
  '/(selling)/payouts/id',
  '/(selling)/payouts/confirm',
  '/(selling)/payouts/address-iban',
  '/(selling)/payouts/verifying',
  '/(selling)/payouts/rejected',
  '/(settings)',
  '/(settings)/profile',
  '/(settings)/profile/name',
  '/(settings)/profile/username',
  '/(settings)/email',
  '/(settings)/verify-email',
  '/(settings)/phone',
  '/(settings)/security',
  '/(settings)/addresses',
  '/(settings)/seller-profile',
  '/(settings)/seller-profile/details',
  '/(settings)/close-account',
] as const;

const segmentsOf = (path: string) => path.split('/').filter(Boolean);

const PATTERNS = APP_ROUTE_PATTERNS.map(segmentsOf);

const isParam = (segment: string) => segment.startsWith('[') && segment.endsWith(']');

/**
 * Whether `path` (no query or fragment) names a screen of the app. A parameter
 * matches one segment that is not itself a route group.
 */
export function isAppRoute(path: string): boolean {
  if (typeof path !== 'string' || !path.startsWith('/') || /[?#\\]/.test(path)) return false;
  const parts = segmentsOf(path);
  if (parts.some((part) => part === '.' || part === '..')) return false;
  return PATTERNS.some(
    (pattern) =>
      pattern.length === parts.length &&
      pattern.every((segment, i) => (isParam(segment) ? !parts[i].startsWith('(') : segment === parts[i])),
  );
}
