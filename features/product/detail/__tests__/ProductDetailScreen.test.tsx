/*
 * Mounts the product page with its layout in an in-memory router and drives it against an
 * in-process backend, checking what is shown, what the backend was asked and what is handed to the
 * platform. Tests arrange their conditions first (language, sign-in, faults, edited replies), then
 * call open, which builds a fresh query client and renders the routes, and then wait for the
 * outcome. The module-level client ties open to the afterEach hook, which waits until that client
 * is idle. Replies are edited by wrapping global fetch, so the wrapper has to be in place before
 * open.
 */
import { setRuntimeLocale } from '@/core/i18n';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { AccessibilityInfo, Linking, Share, View } from 'react-native';

import { RequestTimeoutError } from '@/core/api';
import { overrideSettings } from '@/core/config';
import { createAppQueryClient } from '@/core/queryClient';

import { AUCTION_IDS, PRODUCT_IDS } from '@/dev/fixtures/catalog';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { useSearchFiltersStore } from '@/features/discovery';
import { createTestQueryClient, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { providersLayout } from '@/test/harness/routes';
import { useAlertHostStore } from '@/ui/alert';
import { useThemeStore } from '@/ui/theme';

import { bidAs } from '../../__tests__/support';
import { ProductDetailLayout } from '../ProductDetailLayout';
import { ProductDetailScreen } from '../ProductDetailScreen';
import { expectTouchTarget } from '@/test/harness/touch';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const LAMP = PRODUCT_IDS.lamp;
const CHAIR = PRODUCT_IDS.chair;
/**
 * Counts GETs for any product id, so a test that expects an exact number also fails on a stray
 * request for another product.
 */
const productGets = () => backend().requestsTo('GET', /^\/marketplace\/products\//).length;
const translations = () => backend().requestsTo('POST', '/marketplace/me/translate');
/**
 * Has to be awaited before the open or press whose request it should hit. The tests rely on one
 * fault serving one request: after a single 503 the next request gets the real product.
 */
const fault = (body: Record<string, unknown>) =>
  act(async () => {
    await fetch(`${backend().url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  });

/**
 * Reassigned by open and read by the hook below when it runs. The initial client gives that hook
 * something to check even when a test fails before it opens a page.
 */
let client = createTestQueryClient();
/**
 * Waits 20 ms of real time inside act, so that replies and short timers that finish in that span
 * are rendered before the next expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
afterEach(async () => {
  // A request still running would otherwise reach into the next test: its reply could update a
  // page that is gone, or be counted there.
  await waitUntil(() => client.isFetching() === 0 && client.isMutating() === 0, { what: 'quiet network' });
  await settle();
});
// Both stores live at module level and outlast a test, so an alert left open by one page would
// still be listed on the next.
beforeEach(() => {
  useThemeStore.setState({ hydrated: true });
  useAlertHostStore.setState({ alerts: [] });
});

/**
 * Deliberately loose: an edit may write undefined or leave out fields, which the app's Product
 * type could refuse.
 */
type WireProduct = { [field: string]: unknown; auction?: { [field: string]: unknown } };

/** Lets the product replies through with `edit` applied: record shapes the local backend does not send. */
function editProductReply(edit: (product: WireProduct) => void) {
  // Taken before the spy goes in; calling globalThis.fetch inside the replacement would call the
  // replacement itself without end.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const reply = await realFetch(input, init);
    // Only a GET with exactly one segment after products/ is edited: ".../products/abc?x=1"
    // matches, ".../products/abc/reviews" passes through as it came. A call without init counts as
    // a GET, as it does for fetch.
    if ((init?.method ?? 'GET') !== 'GET' || !/\/marketplace\/products\/[^/?]+(\?|$)/.test(String(input))) return reply;
    const body = (await reply.json()) as { product: WireProduct };
    // The record is changed in place; whatever edit returns is ignored.
    edit(body.product);
    // The body of the real reply is used up by json() and cannot be read twice, hence a new
    // Response with the same status and headers.
    return new Response(JSON.stringify(body), { status: reply.status, headers: reply.headers });
  });
}
// Jest's default runner calls afterEach hooks in the order written, so a fetch wrapper stays in
// place until the wait for a quiet network above is over.
afterEach(() => jest.restoreAllMocks());

/** A local time of day today (`days` later), so "today" and "tomorrow" hold whenever the tests run. */
const localTime = (hour: number, days = 0) => {
  const at = new Date();
  // A day past the month's end rolls over: one day after 31 January is 1 February. The hour is set
  // after the date, so it is the wall-clock hour of the target day.
  at.setDate(at.getDate() + days);
  at.setHours(hour, 0, 0, 0);
  return at.getTime();
};
/**
 * Computed while the file loads, like the dates in the auction table below, so that both start
 * from the same real date and 12:00 lies two hours after this time.
 */
const TEN_TODAY = localTime(10);

/** Only the date is set, and it runs on in real time; timers stay real for the in-process backend. */
const setClock = (now: number) =>
  jest.useFakeTimers({
    now,
    advanceTimers: true,
    doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });

/** The app's own cache rules (its retries included), kept for the whole test. */
function appClient() {
  const app = createAppQueryClient();
  // setDefaultOptions replaces the whole object, so both levels are spread to keep the app's retry
  // rules. With gcTime at Infinity, no entry is dropped during a test because nothing is using it.
  app.setDefaultOptions({ ...app.getDefaultOptions(), queries: { ...app.getDefaultOptions().queries, gcTime: Infinity } });
  return app;
}

/**
 * Rules "app" is for tests on how often the app itself asks; the others use the test client. The
 * "bare" routes mount the same layout and screen on a path without an [id] segment, which is how a
 * page without an id is reached.
 */
async function open(url: string, { now, rules = 'test' }: { now?: number; rules?: 'test' | 'app' } = {}) {
  client = rules === 'app' ? appClient() : createTestQueryClient();
  renderRouter(
    {
      _layout: providersLayout(client, { alerts: true }),
      index: () => <View testID="start" />,
      '(products)/[id]/_layout': ProductDetailLayout,
      '(products)/[id]/index': ProductDetailScreen,
      'bare/_layout': ProductDetailLayout,
      'bare/index': ProductDetailScreen,
      '(tabs)/search': () => <View testID="search" />,
    },
    { initialUrl: url },
  );
  // Real timers must be back before settle, whose setTimeout would not fire by itself under faked
  // ones. The clock is set only after this call, which would otherwise undo it, so the first
  // render still sees the real date.
  jest.useRealTimers();
  if (now !== undefined) setClock(now);
  await settle();
}

/**
 * Returns 20 ms after the press, not when the work it started is done: a request delayed by 300 ms
 * is still running then, which the translation test uses.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
/**
 * Takes the first of several matches, because a product title can stand in both the header and the
 * page, where a query for a single element would throw. No match gives undefined, and the wait
 * goes on.
 */
const seen = (text: string) => waitUntil(() => screen.queryAllByText(text)[0], { what: text });
const reportButton = () => screen.queryByLabelText('Report listing');
/**
 * Formatted amounts may hold non-breaking spaces. Turning each whitespace character into a plain
 * space lets the tests compare with "CHF 200.00" as typed.
 */
const textOf = (testID: string) => String(within(screen.getByTestId('auction-block')).getByTestId(testID).props.children).replace(/\s/g, ' ');

describe('the product page', () => {
  it('without an id says at once that the listing is not there, with no request and no "Loading..." title', async () => {
    await open('/bare');
    // Read directly instead of through seen: the text has to be there as soon as open returns.
    expect(screen.getByText('This listing is no longer available')).toBeTruthy();
    expect(screen.queryAllByText('Loading...')).toHaveLength(0);
    expect(productGets()).toBe(0);
  });

  it('a page that failed to load says so with Retry, and the retry shows it', async () => {
    await fault({ method: 'GET', path: `/marketplace/products/${LAMP}`, status: 503 });
    await open(`/(products)/${LAMP}`);
    await seen('An error occurred. Please try again.');
    expect(screen.queryAllByText('Loading...')).toHaveLength(0);
    await press(screen.getByText('Retry'));
    await seen('Brass table lamp');
    // One request got the 503 and one came from Retry; the test client repeated nothing by itself.
    expect(productGets()).toBe(2);
  });

  it('a listing that is gone (a draft opened by a link) is asked for once, says so, and leads back', async () => {
    await signIn(DEMO_PHONES.buyer);
    await open(`/(products)/${PRODUCT_IDS.mirror}`, { rules: 'app' });
    await seen('This listing is no longer available');
    expect(screen.getByText('The seller may have sold or removed it.')).toBeTruthy();
    expect(screen.queryAllByText('Loading...')).toHaveLength(0);
    // Nothing to report on a listing that is not there.
    expect(reportButton()).toBeNull();
    // Long enough for an automatic retry to show up as a second request: the query library's
    // default delay before the first retry is 1,000 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1_500)));
    expect(productGets()).toBe(1);
    await press(screen.getByText('Go back'));
    // Opened from outside, there is nothing behind it but the home tab.
    await waitUntil(() => screen.queryByTestId('product-gone') === null, { what: 'the page left' });
  });

  // The page's content is replaced by the error: a screen reader hears it at once and lands on it.
  it.each([
    ['a time-out, in French', 'fr', 'timeout', 'Erreur', 'Erreur. La requête a expiré. Réessaie.'],
    ['a listing that is gone, in Italian', 'it', 'gone', 'Questo annuncio non è più disponibile', 'Questo annuncio non è più disponibile. Il venditore potrebbe averlo venduto o rimosso.'],
  ])('%s is announced and takes the focus', async (_name, lang, kind, title, said) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    // The module's own stand-ins keep what earlier pages said.
    announce.mockClear();
    focus.mockClear();
    // Set before open so that the first render is already in this language. The finally block goes
    // back to English, which the other tests expect.
    setRuntimeLocale(lang);
    try {
      if (kind === 'timeout') {
        const realFetch = globalThis.fetch;
        jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
          // Thrown from fetch itself, so the page meets the time-out error without the test
          // waiting for a real one. Requests for other addresses still reach the backend.
          if (String(input).includes(`/marketplace/products/${LAMP}`)) throw new RequestTimeoutError();
          return realFetch(input, init);
        });
      }
      await open(`/(products)/${kind === 'timeout' ? LAMP : PRODUCT_IDS.mirror}`);
      const heading = await waitUntil(() => screen.queryByRole('header', { name: title }), { what: title });
      const view = screen.getByTestId(kind === 'timeout' ? 'product-error' : 'product-gone');
      expect(view.props.accessibilityRole).toBe('alert');
      expect(view).toContainElement(heading);
      await waitUntil(() => focus.mock.calls.length > 0, { what: 'the focus moved' });
      // Compares the whole call list, so a second announcement fails as well as a wrong text. The
      // expected sentence is the title, a full stop and then the message.
      expect(announce.mock.calls).toEqual([[said]]);
      expect(focus.mock.calls).toHaveLength(1);
      expect(focus.mock.calls[0][1]).toBe('focus');
      // The focused view's title must be the very heading found by role, under an id derived from
      // the view's own, such as "product-gone-title".
      expect(screen.getByTestId(`${view.props.testID}-title`)).toBe(heading);
    } finally {
      announce.mockRestore();
      focus.mockRestore();
      setRuntimeLocale('en');
    }
  });

  it.each([
    ['a local website, as a phone cannot reach it', 'http://localhost:9000', 'https://zelto.ch/en/shop/p/brass-table-lamp-lamp'],
    ['a website written with a trailing "/"', 'https://www.example.ch/', 'https://www.example.ch/en/shop/p/brass-table-lamp-lamp'],
  ])('shares a link to the website origin for %s', async (_name, website, link) => {
    const restore = overrideSettings({ websiteOrigin: website });
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    try {
      await open(`/(products)/${LAMP}`);
      await seen('Brass table lamp');
      await act(async () => fireEvent.press(screen.getAllByLabelText('Share')[0]));
      // The link ends in the form makeProductHandle builds: the slug "brass-table-lamp" of the
      // title, then "lamp" for the id.
      expect(shared).toHaveBeenCalledWith({ message: link, title: 'Brass table lamp' });
    } finally {
      shared.mockRestore();
      restore();
    }
  });

  it('offers a report while loading and withdraws it for the owner', async () => {
    await signIn(DEMO_PHONES.seller);
    // Half a second keeps the page loading well past the 20 ms that open waits, so the loading
    // state can be observed.
    await fault({ method: 'GET', path: `/marketplace/products/${LAMP}`, delayMs: 500 });
    await open(`/(products)/${LAMP}`);
    expect(screen.getByTestId('product-loading')).toBeTruthy();
    // Before the product arrives the page cannot know that the viewer owns it, so the button is
    // offered first and withdrawn afterwards.
    expect(reportButton()).toBeTruthy();
    await seen('Brass table lamp');
    expect(reportButton()).toBeNull();
    expect(screen.getByText('You are the owner of this listing')).toBeTruthy();
  });

  it('shows the vendor’s rating, and a category press narrows the search to it, other filters kept', async () => {
    await signIn(DEMO_PHONES.buyer);
    useSearchFiltersStore.getState().setFilters({ min: 10, max: 200, condition: 'used', city: 'Bern', brand_id: 'brand_x', price_types: ['fixed'], category_id: 'pcat_old', category_name: 'Old' });
    await open(`/(products)/${LAMP}`);
    await seen('Brass table lamp');
    await seen('2 reviews');
    expect(reportButton()).toBeTruthy();

    await press(screen.getAllByText('Lamps').at(-1)!);
    await waitUntil(() => screen.queryByTestId('search'), { what: 'search tab' });
    // The whole object is compared, which shows that only category_id and category_name were
    // replaced and that no other filter was lost or added.
    expect(useSearchFiltersStore.getState().filters).toEqual({ min: 10, max: 200, condition: 'used', city: 'Bern', brand_id: 'brand_x', price_types: ['fixed'], category_id: 'pcat_lamps', category_name: 'Lamps' });
    expect((screen as unknown as { getSearchParams: () => Record<string, string> }).getSearchParams()).toEqual({ categoryId: 'pcat_lamps', categoryTitle: 'Lamps' });
  });

  it('translates the description once, then toggles; after a failure it asks again', async () => {
    await signIn(DEMO_PHONES.buyer);
    await fault({ method: 'POST', path: '/marketplace/me/translate', status: 500 });
    await open(`/(products)/${LAMP}`);
    await seen('Translate');
    // Looked up anew for each press, since the element may be re-rendered when its label changes.
    const link = () => screen.getByTestId('product-translate');
    // A line of small text, drawn at least 20 high whatever the text's own line: its touch area reaches 48.
    expectTouchTarget(link());
    // Read before any translation is shown, so that the request bodies below are compared with the
    // original text.
    const description = screen.getByTestId('product-description').props.children;
    await press(link());
    await seen('Try again');
    expect(translations()).toHaveLength(1);

    // The delay keeps the request open while the second press lands 20 ms later. That press must
    // not send another one.
    await fault({ method: 'POST', path: '/marketplace/me/translate', delayMs: 300 });
    await press(link());
    await press(link());
    await seen('Show original');
    // Two requests in all: the failed one and the one from the double press. The toggling that
    // follows leaves the count at two, so the translation is kept and not fetched again.
    expect(translations().map((r) => r.body)).toEqual([{ text: description }, { text: description }]);
    await press(link());
    await seen('Translate');
    await press(link());
    await seen('Show original');
    expect(translations()).toHaveLength(2);
  });

  it('names the delivery icons and the back button in German', async () => {
    setRuntimeLocale('de');
    try {
      await open(`/(products)/${LAMP}`);
      await waitUntil(() => screen.queryByTestId('fulfillment-shipping'), { what: 'the delivery icons' });
      expect(screen.getByTestId('fulfillment-shipping').props.accessibilityLabel).toBe('Versand');
      expect(screen.getByTestId('fulfillment-pickup').props.accessibilityLabel).toBe('Abholung');
      expect(screen.getAllByRole('button', { name: 'Zurück' }).length).toBeGreaterThan(0);
    } finally {
      setRuntimeLocale('en');
    }
  });

  it('opens the pickup address in the map application', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(`/(products)/${LAMP}`);
    await seen('Brass table lamp');
    await press(screen.getAllByText('Pickup').at(-1)!);
    // Only the start of the link is checked here; how the address is put together is covered by
    // the tests of pickupMapLink.
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^geo:0,0\?q=/));
    openURL.mockRestore();
  });

  /** The label of the countdown's place, or null without that place. */
  const countdownLabel = (testID: string) => {
    // A missing place gives null, which the table can compare directly. A place that is there
    // without a matching label makes getByText throw, so it cannot pass as absent.
    const place = screen.queryByTestId(testID);
    return place ? within(place).getByText(/^(Starts|Ends)( in)?$/).props.children : null;
  };
  const weekday = (time: number) => new Date(time).toLocaleDateString('en', { weekday: 'long' });
  // The clock is set to ten and then runs on, so two hours left may already read "1h 59m 59s" when
  // the text is read; the pattern accepts both. In the last row the price text "12.5" has to come
  // out as "CHF 12.50".
  it.each([
    [
      'scheduled for tomorrow: the start date on a row of its own',
      { status: 'scheduled', starts_at: new Date(localTime(10, 1)).toISOString() },
      { label: 'Current bid', amount: 'CHF 200.00', beside: null, row: 'Starts', countdown: new RegExp(`^${weekday(localTime(10, 1))}, `) },
    ],
    [
      'starting in two hours: the time left beside the amount',
      { status: 'scheduled', starts_at: new Date(localTime(12)).toISOString() },
      { label: 'Current bid', amount: 'CHF 200.00', beside: 'Starts in', row: null, countdown: /^(2h 0m 0s|1h 59m \d+s)$/ },
    ],
    [
      'ended without a final price: the current price as the final bid',
      // undefined leaves the field out of the re-sent reply
      { status: 'ended', final_price: undefined, current_price: '12.5' },
      { label: 'Final bid', amount: 'CHF 12.50', beside: null, row: null, countdown: null },
    ],
  ])('auction block %s', async (_name, auction, expected) => {
    editProductReply((product) => {
      // The row's fields go over the auction the backend sent, so everything the row does not name
      // stays real.
      product.auction = { ...product.auction, ...auction };
    });
    await open(`/(products)/${CHAIR}`, { now: TEN_TODAY });
    await seen('Lounge chair');
    const block = within(screen.getByTestId('auction-block'));
    expect(block.getByText(expected.label)).toBeTruthy();
    expect(textOf('animated-amount')).toBe(expected.amount);
    expect(countdownLabel('countdown-beside')).toBe(expected.beside);
    expect(countdownLabel('countdown-row')).toBe(expected.row);
    if (expected.countdown) expect(textOf('auction-countdown-text')).toMatch(expected.countdown);
    else expect(block.queryByTestId('auction-countdown-text')).toBeNull();
  });

  it('follows a live auction on one socket for the whole page, its header unchanged through a rival bid', async () => {
    // The room's size on the server is the number of sockets that joined it. The room does not
    // exist until the first one joins, which counts as 0.
    const sockets = () => backend().io.of('/auctions').adapter.rooms.get(`product:${CHAIR}`)?.size ?? 0;
    await open(`/(products)/${CHAIR}`);
    await seen('Lounge chair');
    await waitUntil(() => sockets() > 0, { what: 'subscribed' });
    // Gives a second subscription time to turn up; without this pause the count of 1 could be read
    // too early.
    await settle();
    // The header's reader and the page's: one subscription between them.
    expect(sockets()).toBe(1);
    expect((await act(() => bidAs(backend(), DEMO_PHONES.seller, AUCTION_IDS.chair, 400))).status).toBe(200);
    // The rival offers 400, yet the amount becomes CHF 285.00: the page has to show the price the
    // backend arrives at, not the figure that was offered.
    await waitUntil(() => textOf('animated-amount') === 'CHF 285.00', { what: 'rival bid shown' });
    expect(screen.getAllByText('Lounge chair').length).toBeGreaterThan(1);
    expect(sockets()).toBe(1);
  });

  // Both lists are filtered in this order, so each table row must name its badges and parts in the
  // same order. Filtering also proves that whatever a row leaves out is not on the page.
  const BADGES = ['Sold', 'Out of stock', 'Ended'];
  const PARTS = ['product-price', 'auction-block', 'auction-bidders'];
  it.each([
    ['sold with nothing left shows only "Sold"', LAMP, { sold: true, total_availability: 0 }, ['Sold'], ['product-price']],
    ['sold with stock left shows neither badge', LAMP, { sold: true, total_availability: 1 }, [], ['product-price']],
    ['an auction price without a block has the price row and is never out of stock', LAMP, { price_type: 'auction', total_availability: 0 }, [], ['product-price']],
    ['an ended auction on an auction price has its status badge', CHAIR, { auction: { status: 'ended' } }, ['Ended'], ['auction-block', 'auction-bidders']],
    [
      'an ended auction block on a fixed price has the block and the bidders, no status badge, and can be out of stock',
      CHAIR,
      { price_type: 'fixed', total_availability: 0, auction: { status: 'ended' } },
      ['Out of stock'],
      ['auction-block', 'auction-bidders'],
    ],
  ])('%s', async (_name, id, fields: WireProduct, badges, parts) => {
    editProductReply((product) => {
      // A row without an auction sets the field to undefined, and JSON.stringify then drops it
      // from the reply. Otherwise the row's status goes over the product's own auction and the
      // rest of the block survives.
      Object.assign(product, { ...fields, auction: fields.auction && { ...product.auction, ...fields.auction } });
    });
    await open(`/(products)/${id}`);
    await waitUntil(() => screen.queryByTestId('product-title'), { what: 'product page' });
    expect(BADGES.filter((badge) => screen.queryAllByText(badge).length > 0)).toEqual(badges);
    expect(PARTS.filter((part) => screen.queryByTestId(part))).toEqual(parts);
    if (parts.includes('product-price')) expect(screen.getByTestId('product-price').props.children.replace(/\s/g, ' ')).toBe('CHF 85.00');
  });

  it('explains pickup without an address and opens no map for it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    editProductReply((product) => {
      // This option carries no vendor_address, the case in which pickupMapLink returns null.
      product.shipping_options = [{ id: 'so_pickup', name: 'Pickup', type: { code: 'pickup' }, price_type: 'flat', amount: 0 }];
    });
    await open(`/(products)/${LAMP}`);
    await seen('Brass table lamp');
    expect(screen.queryByTestId('info-tile-shipping')).toBeNull();
    const tile = screen.getByTestId('info-tile-pickup');
    expect(within(tile).getByText('Pick up the item in person. Available pickup locations and times are shown at checkout.')).toBeTruthy();
    await press(tile);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The undefined price type vanishes when the reply is written as JSON, so that row tests an
  // option with no price_type at all.
  it.each([
    ['flat', 'Free'],
    [undefined, 'Free'],
    ['calculated', 'Calculated at checkout'],
  ])('a shipping amount of null with price type %j reads %j', async (priceType, text) => {
    editProductReply((product) => {
      product.shipping_options = [{ id: 'so_post', name: 'Post', type: { code: 'shipping' }, price_type: priceType, amount: null, carrier: null }];
    });
    await open(`/(products)/${LAMP}`);
    await seen('Brass table lamp');
    expect(within(screen.getByTestId('info-tile-shipping')).getByText(text)).toBeTruthy();
  });
});
