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

/**
 * The screens a link from outside (a system link, a website redirect, a
 * notification) may open, each with the query parameters it reads itself.
 * Flow steps, forms and modals that act stay out: they are reached only from
 * the screen before them, which hands them what they need.
 */
export const ENTRY_ROUTES: Readonly<Record<string, readonly string[]>> = {
  '/': [],
  '/onboarding-complete': ['status'],
  '/(tabs)/home': [],
  '/(tabs)/search': ['q', 'categoryId', 'categoryTitle'],
  '/(tabs)/messages': [],
  '/(tabs)/sell': [],
  '/(tabs)/account': [],
  '/(auth)/login': [],
  '/(modals)/inbox': [],
  '/(products)/[id]': [],
  '/(products)/vendor/[id]': [],
  '/(auctions)': [],
  '/(offers)/[id]': [],
  '/(orders)': [],
  '/(orders)/[id]': [],
  '/(messages)/[id]': [],
  '/(selling)/listings': [],
  '/(selling)/orders': [],
  '/(selling)/orders/[id]': [],
  '/(selling)/earnings': [],
  '/(selling)/payouts/setup': [],
  '/(settings)': [],
  '/(settings)/security': [],
};

const isGroup = (segment: string) => segment.startsWith('(') && segment.endsWith(')');

type Candidate = { pattern: string; dynamic: number };

/**
 * Every route pattern the router could open for `path`, most specific first
 * (fewest parameters): a path may leave out route groups ("/payouts/id").
 */
function candidatesFor(path: string): Candidate[] {
  const parts = segmentsOf(path);
  const written = parts.some(isGroup);
  const matches: Candidate[] = [];
  APP_ROUTE_PATTERNS.forEach((pattern, index) => {
    const segments = written ? PATTERNS[index] : PATTERNS[index].filter((segment) => !isGroup(segment));
    if (segments.length !== parts.length) return;
    let dynamic = 0;
    for (let i = 0; i < segments.length; i += 1) {
      if (isParam(segments[i])) {
        if (isGroup(parts[i])) return;
        dynamic += 1;
      } else if (segments[i] !== parts[i]) return;
    }
    matches.push({ pattern, dynamic });
  });
  return matches.sort((a, b) => a.dynamic - b.dynamic);
}

/**
 * The entry route a path from outside opens, or null when it could reach any
 * other screen: every route the path could name must be an entry point.
 */
export function entryRouteOf(path: string): string | null {
  if (typeof path !== 'string' || !path.startsWith('/') || /[?#\\]/.test(path)) return null;
  if (segmentsOf(path).some((part) => part === '.' || part === '..')) return null;
  const candidates = candidatesFor(path);
  if (candidates.length === 0 || candidates.some((c) => !Object.hasOwn(ENTRY_ROUTES, c.pattern))) return null;
  return candidates[0].pattern;
}

/** Whether `path` (no query) is a screen that may be opened from outside. */
export function isEntryRoute(path: string): boolean {
  return entryRouteOf(path) !== null;
}

/**
 * `pathname` with only the query parameters its entry route reads (the first
 * value of each), or null when the path (as the router decodes it) is no entry point.
 */
export function toEntryHref(pathname: string, query: string, decodedPath = pathname): string | null {
  const route = entryRouteOf(decodedPath);
  if (!route) return null;
  const given = new URLSearchParams(query);
  const kept = new URLSearchParams();
  for (const name of ENTRY_ROUTES[route]) {
    const value = given.get(name);
    if (value !== null) kept.set(name, value);
  }
  const text = kept.toString();
  return text ? `${pathname}?${text}` : pathname;
}
