// Replies that never come (the backend's `hang` fault) and a listing that is gone: each screen shows
// its error in the interface language with Retry within 45 s, one request per try, at two sizes.
import { expectText, navigateInApp, postDev, shown, signIn, speak } from './helpers.mjs';

/**
 * The scenario factories below take one of these keys, and the key also ends the screenshot names.
 * Each key ties a window size to a language, so the German run is the narrow one too. The bare 412
 * is stored as the string '412', which is what the factories look up.
 */
const SIZES = {
  412: { viewport: { width: 412, height: 892 }, lang: 'en' },
  '360-de': { viewport: { width: 360, height: 640 }, lang: 'de' },
};

const TEXTS = {
  en: {
    ordersError: 'Failed to load orders.',
    timeout: 'The request timed out. Please try again.',
    retry: 'Retry',
    gone: 'This listing is no longer available',
    back: 'Go back',
    lamp: 'Brass table lamp',
    order: 'Order #1001',
    report: 'Report listing',
  },
  de: {
    ordersError: 'Bestellungen konnten nicht geladen werden.',
    timeout: 'Die Anfrage hat zu lange gedauert. Bitte versuch es erneut.',
    retry: 'Erneut versuchen',
    gone: 'Dieses Inserat ist nicht mehr verfügbar',
    back: 'Zurück',
    lamp: 'Messing-Tischlampe',
    order: 'Bestellung #1001',
    report: 'Inserat melden',
  },
};

/** The error shows, with its Retry, within 45 s of the screen asking. */
const ERROR_WITHIN_MS = 45_000;

/**
 * The fault has to be registered before the screen asks, because it covers one path and the
 * scenarios count the very first request to it. clearFaults names no path.
 */
const hang = (backend, path) => postDev(backend, '/__dev/faults', { method: 'GET', path, times: 0, hang: true });
const clearFaults = (backend) => fetch(`${backend.url}/__dev/faults`, { method: 'DELETE' });
/**
 * A string path must match whole, so '/marketplace/products' leaves out
 * '/marketplace/products/prod_lamp'; anything else is tested as a regular expression. The
 * scenarios never empty the log between counts, so a later count includes the earlier requests.
 */
const requestsTo = async (backend, path) => (await backend.requests()).filter((r) => r.method === 'GET' && (typeof path === 'string' ? r.path === path : path.test(r.path)));

async function seenWithin(page, text, since, what) {
  // The wait gets only what is left of the limit: with 5 s already spent since the clock started,
  // it may last 40 000 ms more.
  await shown(page.getByText(text, { exact: true })).waitFor({ state: 'visible', timeout: ERROR_WITHIN_MS - (Date.now() - since) });
  const took = Date.now() - since;
  if (took > ERROR_WITHIN_MS) throw new Error(`${what}: "${text}" after ${took} ms`);
  return took;
}

/**
 * Runs before signIn or goto, so the first screen already has the size and language. The returned
 * table supplies the texts to look for.
 */
async function prepare(page, size) {
  const { viewport, lang } = SIZES[size];
  await page.setViewportSize(viewport);
  await speak(page, lang);
  return TEXTS[lang];
}

/**
 * Zero requests fail as well, since a screen that never asked, or a mistyped path, would otherwise
 * satisfy any upper limit. With count 2, one or two requests pass.
 */
function atMost(requests, count, what) {
  if (requests.length < 1 || requests.length > count) throw new Error(`${what}: ${requests.length} requests, expected 1 to ${count}`);
}

/** A signed-in screen whose one request hangs: its error with Retry, then the retry once the network is back. */
const screenUnderHang = ({ tag, path, route, error, loaded }) => (size) => async ({ page, site, backend }) => {
  const text = await prepare(page, size);
  await signIn(page, site);
  await hang(backend, path);
  // The clock starts after sign-in and before the navigation, so opening the screen counts towards
  // the 45 s while signing in does not.
  const since = Date.now();
  await navigateInApp(page, route);
  await seenWithin(page, text[error], since, tag);
  await expectText(page, text.retry);
  // Counted once the error is visible, so a silent second try made before giving up shows here as
  // 2 and fails.
  atMost(await requestsTo(backend, path), 1, `${tag} before Retry`);
  await page.screenshot({ path: `artifacts/web-hang-${tag}-error-${size}.png` });
  // The fault must be gone before the click, or the retried request would hang like the first.
  await clearFaults(backend);
  await shown(page.getByText(text.retry, { exact: true })).click();
  await expectText(page, text[loaded]);
  atMost(await requestsTo(backend, path), 2, tag);
};

/**
 * error and loaded are keys of TEXTS rather than the texts themselves, so one definition serves
 * both languages. path is the backend address to hang and count; route is the screen in the app.
 */
const ordersUnderHang = screenUnderHang({ tag: 'orders', path: '/marketplace/orders', route: '/(orders)', error: 'ordersError', loaded: 'order' });
const productUnderHang = screenUnderHang({ tag: 'product', path: '/marketplace/products/prod_lamp', route: '/(products)/prod_lamp', error: 'timeout', loaded: 'lamp' });

/**
 * Runs without signing in and loads the page in full. The rows share one backend path, so a single
 * fault hangs them all and only the query string tells their requests apart.
 */
const homeUnderHang = (size) => async ({ page, site, backend }) => {
  const text = await prepare(page, size);
  await hang(backend, '/marketplace/products');
  const since = Date.now();
  await page.goto(`${site.url}/home`);
  await seenWithin(page, text.timeout, since, 'home rows');
  await expectText(page, text.retry);
  // Each row asked once: no product list was asked twice.
  const byQuery = new Map();
  for (const request of await requestsTo(backend, '/marketplace/products')) byQuery.set(request.rawQuery, (byQuery.get(request.rawQuery) ?? 0) + 1);
  const asked = [...byQuery.values()];
  // The empty case is tested separately because some() is false on an empty list, which would let
  // a home page that asked for nothing pass.
  if (asked.length === 0 || asked.some((count) => count > 1)) throw new Error(`home rows: requests per list ${JSON.stringify([...byQuery])}`);
  await shown(page.getByTestId('product-carousel-failed')).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `artifacts/web-hang-home-error-${size}.png` });
  // Retry on the first failed row brings its cards; only that row asks again.
  await clearFaults(backend);
  const row = shown(page.getByTestId('product-carousel-failed'));
  // Retry is looked up inside the one row, as the other failed rows can carry the same text.
  await row.getByText(text.retry, { exact: true }).click();
  await shown(page.getByTestId('product-carousel-list')).waitFor({ state: 'visible', timeout: 30000 });
  const total = (await requestsTo(backend, '/marketplace/products')).length;
  // Each list was asked once up to here, so asked.length is also the number of requests so far.
  // With four lists the total must be 5: a 6 means another row asked again, a 4 that Retry sent
  // nothing.
  if (total !== asked.length + 1) throw new Error(`home rows: ${total} requests after one Retry, expected ${asked.length + 1}`);
  await page.screenshot({ path: `artifacts/web-hang-home-retried-${size}.png` });
};

const listingGone = (size) => async ({ page, site, backend }) => {
  const text = await prepare(page, size);
  await signIn(page, site);
  // A draft, opened by a link.
  await navigateInApp(page, '/(products)/prod_mirror');
  await expectText(page, text.gone);
  // Nothing to report on a listing that is not there.
  if (await shown(page.getByRole('button', { name: text.report })).isVisible()) throw new Error('gone listing: a report button');
  // Leaves time for an automatic second request to reach the log before the count.
  await page.waitForTimeout(2_500);
  atMost(await requestsTo(backend, '/marketplace/products/prod_mirror'), 1, 'gone listing');
  await page.screenshot({ path: `artifacts/web-listing-gone-page-${size}.png` });
  await shown(page.getByText(text.back, { exact: true })).click();
  // Checks only that the listing's address is left, not which screen Go back leads to.
  await page.waitForFunction(() => !location.pathname.includes('prod_mirror'), null, { timeout: 30000 });
};

/**
 * Each factory call here only builds a function; nothing touches the browser until that function
 * is called with the page, site and backend.
 */
export const scenarios = {
  'hang-orders-412': ordersUnderHang('412'),
  'hang-orders-360-de': ordersUnderHang('360-de'),
  'hang-product-412': productUnderHang('412'),
  'hang-product-360-de': productUnderHang('360-de'),
  'hang-home-412': homeUnderHang('412'),
  'hang-home-360-de': homeUnderHang('360-de'),
  'listing-gone-412': listingGone('412'),
  'listing-gone-360-de': listingGone('360-de'),
};
