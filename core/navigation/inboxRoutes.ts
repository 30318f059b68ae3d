// Where a notification of the inbox leads: by its template, else by its web link.
import { isEntryRoute } from './appRoutes';

type NotificationRoute = { template?: unknown; action_url?: unknown; data?: unknown };
type Target = string | ((notification: NotificationRoute) => string);

/**
 * Arrays are objects to typeof, so they are shut out separately: an order given as a list has no
 * id to read, and order_id is used instead.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Blank text counts as missing, and numbers are not converted: 42 gives null, " 42 " gives "42".
 */
const textId = (value: unknown): string | null => {
  const text = typeof value === 'string' ? value.trim() : '';
  return text || null;
};

/** The order a notification names: `data.order.id`, else `data.order_id`; text only. */
function orderIdOf(data: unknown): string | null {
  if (!isRecord(data)) return null;
  const fromOrder = isRecord(data.order) ? textId(data.order.id) : null;
  return fromOrder ?? textId(data.order_id);
}

// The id becomes exactly one segment, whatever it holds.
const withOrder = (base: string) => (notification: NotificationRoute) => {
  const id = orderIdOf(notification.data);
  return id ? `${base}/${encodeURIComponent(id)}` : base;
};

const buyerOrder = withOrder('/(orders)');
const sellerOrder = withOrder('/(selling)/orders');

/**
 * Each stage yields two templates below, such as order_shipped_customer and order_shipped_vendor,
 * so a stage added here needs no further entry.
 */
const ORDER_STAGES = ['confirmation', 'placed', 'confirmed', 'ready_for_pickup', 'shipped', 'delivered', 'canceled'];

export const inboxTemplates: Readonly<Record<string, Target>> = {
  welcome_user: '/(settings)',
  new_login_session: '/(settings)/security',
  account_suspended: '/(settings)',
  account_banned: '/(settings)',
  vendor_account_active: '/(settings)',
  vendor_account_future_requirements: '/(settings)',
  vendor_account_requirements: '/(settings)',
  vendor_account_disabled: '/(settings)',
  vendor_earning_on_the_way: sellerOrder,
  vendor_earning_paid: sellerOrder,
  vendor_payout_created: '/(selling)/earnings',
  vendor_payout_on_the_way: '/(selling)/earnings',
  vendor_payout_paid: '/(selling)/earnings',
  vendor_payout_failed: '/(selling)/earnings',
  vendor_fee_invoice_due_soon: '/(selling)/earnings',
  vendor_fee_invoice_overdue: '/(selling)/earnings',
  auction_winner_offer: '/(auctions)',
  ...Object.fromEntries(ORDER_STAGES.map((stage) => [`order_${stage}_customer`, buyerOrder])),
  ...Object.fromEntries(ORDER_STAGES.map((stage) => [`order_${stage}_vendor`, sellerOrder])),
};

/**
 * Matches by shape, not by a list of languages, so any two-letter first segment is dropped.
 */
const LOCALE = /^[a-z]{2}(-[a-z]{2})?$/i;

/** Drops a leading language segment ("de", "fr-ch"); "/" when nothing is left. */
export function stripLocalePrefix(path: string): string {
  const parts = path.split('/').filter(Boolean);
  if (parts.length === 0) return '/';
  if (LOCALE.test(parts[0])) return `/${parts.slice(1).join('/')}`;
  return path;
}

/** "/" for an empty path, else the path without trailing slashes. */
export function normalizePath(path: string): string {
  if (path === '' || path === '/') return '/';
  // A path of slashes alone is emptied by the replace, hence the fallback to "/".
  return path.replace(/\/+$/, '') || '/';
}

const EXACT: Readonly<Record<string, string>> = {
  '/account/orders': '/(orders)',
  '/account/selling/orders': '/(selling)/orders',
  '/account/selling/earnings': '/(selling)/earnings',
  '/account/selling/payouts': '/(settings)',
  '/account/settings/security': '/(settings)/security',
  '/account/settings': '/(settings)',
  '/account/settings/payouts': '/(settings)',
  '/account/auctions': '/(auctions)',
};

/**
 * The closing slash keeps a prefix from matching a longer word, and what follows it starts with
 * the id.
 */
const WITH_ID: readonly [string, string][] = [
  ['/account/orders/', '/(orders)'],
  ['/account/selling/orders/', '/(selling)/orders'],
];

/** The app route of a website path, or null. */
export function mapWebPathToNative(webPath: string): string | null {
  let path = webPath;
  const hash = path.indexOf('#');
  if (hash >= 0) path = path.slice(0, hash);
  const query = path.indexOf('?');
  if (query >= 0) path = path.slice(0, query);
  path = normalizePath(stripLocalePrefix(path));
  // Already written as an app route. It is handed back unchecked here; resolveInboxTemplateHref
  // tests it before use.
  if (path.startsWith('/(')) return path;
  if (EXACT[path]) return EXACT[path];
  for (const [prefix, route] of WITH_ID) {
    if (path.startsWith(prefix)) {
      // Only the first segment is the id: "/account/selling/orders/o_1/items" leaves "o_1/items"
      // and gives "/(selling)/orders/o_1".
      const id = path.slice(prefix.length).split('/')[0].trim();
      return id ? `${route}/${id}` : route;
    }
  }
  return null;
}

function routeOfActionUrl(actionUrl: unknown): string | null {
  const url = typeof actionUrl === 'string' ? actionUrl.trim() : '';
  if (!url) return null;
  // Tried as a path first. A full address begins with its scheme, matches no website path here,
  // and goes on to be parsed below.
  const mapped = mapWebPathToNative(url);
  if (mapped) return mapped;
  if (!/^https?:\/\//i.test(url)) return null;
  try {
    return mapWebPathToNative(new URL(url).pathname);
  } catch {
    return null;
  }
}

/**
 * The app route a notification opens, or null. A route written into the
 * notification's link only counts when it is a screen that may be opened from outside.
 */
export function resolveInboxTemplateHref(notification: NotificationRoute): string | null {
  const template = typeof notification.template === 'string' ? notification.template.trim() : '';
  // Own keys only, so a template named like an inherited property counts as unknown and the link
  // decides.
  const target = template && Object.hasOwn(inboxTemplates, template) ? inboxTemplates[template] : undefined;
  if (typeof target === 'string') return target;
  // Order and earning templates: the route is built from this notification's data, and without an
  // order id it is the list.
  if (target) {
    const route = target(notification);
    if (route) return route;
  }
  const route = routeOfActionUrl(notification.action_url);
  // Routes returned above by template skip this check. A link's route has to pass it, so
  // "/(selling)/payouts/address-iban" ends as null although the app has that screen.
  return route && isEntryRoute(route) ? route : null;
}
