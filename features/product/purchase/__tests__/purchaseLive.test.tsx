import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { productKeys, useFetchProductQuery } from '@/core/data';
import { formatCurrency } from '@/core/format';
import type { ProductReply } from '@/core/model';
import { AUCTION_IDS, PRODUCT_IDS } from '@/dev/fixtures/catalog';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { createTestQueryClient, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { providersLayout } from '@/test/harness/routes';
import { useAlertHostStore } from '@/ui/alert';
import { useThemeStore } from '@/ui/theme';

import { bidAs, setAuctionTiming } from '../../__tests__/support';
import { PurchaseSheet } from '../PurchaseSheet';
import { OUTBID_LINE_HEIGHT } from '../rules';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const CHAIR = PRODUCT_IDS.chair;
const chf = (amount: number) => formatCurrency(amount, 'en', 'CHF');
const productGets = () => backend().requestsTo('GET', `/marketplace/products/${CHAIR}`).length;
const bidPosts = () => backend().requestsTo('POST', `/marketplace/auctions/${AUCTION_IDS.chair}/bids`).map((r) => r.body);
const raisePosts = () => backend().requestsTo('POST', `/marketplace/auctions/${AUCTION_IDS.chair}/bids/raise`).map((r) => r.body);
const liveSocket = (productId: string = CHAIR) => backend().io.of('/auctions').adapter.rooms.get(`product:${productId}`)?.size === 1;

const heights: number[] = [];
let pageProduct: string = CHAIR;

/** The product page's part that feeds the sheet: one product query, merged with the socket's states. */
function LivePage() {
  const { data, refetch } = useFetchProductQuery(pageProduct);
  const product = data?.product;
  if (!product) return null;
  return (
    <PurchaseSheet
      onHeightChange={(height) => heights.push(height)}
      productId={pageProduct}
      variantId={product.variants?.[0]?.id}
      isOwner={false}
      disabled={false}
      auction={product.auction ?? null}
      refresh={() => void refetch()}
      unitPrice={0}
      priceType={product.price_type ?? undefined}
      formatMoney={chf}
    />
  );
}

let client = createTestQueryClient();
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
afterEach(async () => {
  await waitUntil(() => client.isFetching() === 0 && client.isMutating() === 0, { what: 'quiet network' });
  await settle();
});

async function openPage(productId: string = CHAIR) {
  pageProduct = productId;
  heights.length = 0;
  useThemeStore.setState({ hydrated: true });
  useAlertHostStore.setState({ alerts: [] });
  client = createTestQueryClient();
  renderRouter(
    {
      _layout: providersLayout(client, { alerts: true }),
      index: LivePage,
    },
    { initialUrl: '/' },
  );
  jest.useRealTimers();
  await waitUntil(() => screen.queryByTestId('purchase-collapsed') && liveSocket(productId), { what: 'sheet shown and subscribed' });
}

const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
const pressText = (text: string) =>
  act(async () => {
    fireEvent.press(screen.getAllByText(text).at(-1)!);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
const seen = (text: string) => waitUntil(() => screen.queryAllByText(text)[0], { what: text });
const disabled = (testID: string) => !!screen.getByTestId(testID).props.accessibilityState?.disabled;

/** Types into the wheel's own field and leaves it open. */
async function typeAmount(text: string) {
  await pressText('Enter amount');
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('bid-wheel-input'), text);
  });
}

/** Types an amount into the wheel's own field. */
async function enterAmount(amount: number) {
  await pressText('Enter amount');
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('bid-wheel-input'), String(amount));
  });
  await act(async () => {
    fireEvent(screen.getByTestId('bid-wheel-input'), 'submitEditing');
  });
}

describe('the purchase sheet on a live auction', () => {
  it('leads with a confirmed price limit, raises it, and turns back to bidding when outbid over the socket', async () => {
    await signIn(DEMO_PHONES.buyer);
    await openPage();
    await press('purchase-collapsed');
    // 200 with a step of 25.
    expect(screen.getByText(`Place bid • ${chf(225)}`)).toBeTruthy();

    await press('purchase-price-limit');
    await enterAmount(300);
    await press('purchase-set-limit');
    await seen(`Are you sure you want to place a maximum bid of ${chf(300)}?`);
    await pressText('Confirm bid');
    await seen('Your bid is active.');
    expect(bidPosts()).toEqual([{ max_proxy_price: 300 }]);

    // The raise goes without a confirmation; at the current limit it cannot be sent.
    await press('purchase-price-limit');
    expect(screen.getByText(`Set price limit • ${chf(300)}`)).toBeTruthy();
    expect(disabled('purchase-set-limit')).toBe(true);
    await enterAmount(385);
    const gets = productGets();
    await press('purchase-set-limit');
    await waitUntil(() => screen.queryByTestId('purchase-cancel-raise') === null, { what: 'raise mode closed' });
    expect(raisePosts()).toEqual([{ max_proxy_price: 385 }]);
    await waitUntil(() => productGets() === gets + 1, { what: 'refreshed after the raise' });
    await waitUntil(() => client.isFetching() === 0, { what: 'refetch settled' });

    const before = productGets();
    // The rival's request runs inside act(): the countdown ticks meanwhile.
    expect((await act(() => bidAs(backend(), DEMO_PHONES.seller, AUCTION_IDS.chair, 600))).status).toBe(200);
    // The price-limit mode opened for the first bid is still open: the bidder sees the wheel again.
    await waitUntil(() => screen.queryByTestId('purchase-simple-bid'), { what: 'bidder panel back' });
    expect(screen.queryByText('Your bid is active.')).toBeNull();
    expect(productGets()).toBe(before);
  });

  it('leaves raise mode when the leader is outbid while raising, and shrinks to the bidder panel', async () => {
    await signIn(DEMO_PHONES.buyer);
    expect((await bidAs(backend(), DEMO_PHONES.buyer, AUCTION_IDS.chair, 300)).status).toBe(200);
    await openPage();
    await press('purchase-collapsed');
    await seen('Your bid is active.');
    await press('purchase-price-limit');
    expect(screen.getByTestId('purchase-cancel-raise')).toBeTruthy();
    expect(heights.at(-1)).toBe(460);

    expect((await act(() => bidAs(backend(), DEMO_PHONES.seller, AUCTION_IDS.chair, 600))).status).toBe(200);
    await waitUntil(() => screen.queryByTestId('purchase-place-bid'), { what: 'bidder panel' });
    expect(screen.queryByTestId('purchase-cancel-raise')).toBeNull();
    expect(screen.queryByTestId('bid-wheel-input')).toBeNull();
    // Outbid: the line that says so sits at the top of the panel, with room of its own.
    expect(screen.getByTestId('purchase-outbid')).toBeTruthy();
    expect(heights.at(-1)).toBe(270 + OUTBID_LINE_HEIGHT);
  });

  it('sends a limit typed between steps as the amount shown by the field, in a bid and in a raise', async () => {
    await signIn(DEMO_PHONES.buyer);
    await openPage();
    await press('purchase-collapsed');
    await press('purchase-price-limit');
    // 200 with a step of 25: 290 lands on 300, said by the field before anything is confirmed.
    // Above the cap (CHF 5,000 here), the line names the highest bid allowed rather than the step.
    await typeAmount('20000000');
    expect(screen.getByTestId('bid-wheel-sent-as')).toHaveTextContent(`Your price limit will be ${chf(5000)}, the highest bid allowed.`);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('bid-wheel-input'), '290');
    });
    expect(screen.getByTestId('bid-wheel-sent-as')).toHaveTextContent(`Your price limit will be ${chf(300)} (bids rise in steps of ${chf(25)}).`);
    expect(screen.getByText(`Set price limit • ${chf(300)}`)).toBeTruthy();
    // Pressed while the field still has focus (the keyboard stays up for the tap).
    await press('purchase-set-limit');
    await seen(`Are you sure you want to place a maximum bid of ${chf(300)}?`);
    await pressText('Confirm bid');
    await seen('Your bid is active.');
    expect(bidPosts()).toEqual([{ max_proxy_price: 300 }]);

    // The leader's raise: what the field said is what goes, typed off the grid or not.
    await waitUntil(() => client.isFetching() === 0, { what: 'refetch settled' });
    await press('purchase-price-limit');
    await typeAmount('391');
    // What the field said before the press: the line goes once the raise is answered.
    const said = screen.getByTestId('bid-wheel-sent-as').props.children as string;
    await press('purchase-set-limit');
    await waitUntil(() => raisePosts().length === 1, { what: 'raise sent' });
    const sent = (raisePosts()[0] as { max_proxy_price: number }).max_proxy_price;
    expect(sent).not.toBe(391);
    expect(said).toBe(`Your price limit will be ${chf(sent)} (bids rise in steps of ${chf(25)}).`);
  });

  it('says at the top of the sheet that a bid was outbid at once by a rival’s limit', async () => {
    expect((await bidAs(backend(), DEMO_PHONES.seller, AUCTION_IDS.chair, 600)).status).toBe(200);
    await signIn(DEMO_PHONES.buyer);
    await openPage();
    await press('purchase-collapsed');
    expect(screen.queryByTestId('purchase-outbid')).toBeNull();
    expect(heights.at(-1)).toBe(270);
    await press('purchase-place-bid');
    await pressText('Confirm bid');
    await waitUntil(() => screen.queryByTestId('purchase-outbid'), { what: 'outbid said' });
    expect(screen.getByTestId('purchase-outbid')).toHaveTextContent("You've been outbid");
    // The rival's own bid, then the viewer's one.
    expect(bidPosts()).toHaveLength(2);
    expect(screen.queryByText('Your bid is active.')).toBeNull();
    expect(heights.at(-1)).toBe(270 + OUTBID_LINE_HEIGHT);
  });

  it('turns a scheduled auction live on its own once its start has passed', async () => {
    // The seeded scheduled auction of the Basel shop.
    const clock = 'prod_clock';
    // Room for a slow first load: the page must be shown before the start.
    const startsAt = Date.now() + 3000;
    await setAuctionTiming(backend(), AUCTION_IDS.clock, { starts_at: new Date(startsAt).toISOString() });
    await openPage(clock);
    await press('purchase-collapsed');
    expect(Date.now()).toBeLessThan(startsAt);
    // Before the start: both bid buttons shown but disabled.
    expect(disabled('purchase-place-bid')).toBe(true);
    expect(disabled('purchase-price-limit')).toBe(true);
    const gets = () => backend().requestsTo('GET', `/marketplace/products/${clock}`).length;
    expect(gets()).toBe(1);

    // No socket message: the page asks again just after the start and the backend reports it running.
    await waitUntil(() => !disabled('purchase-place-bid'), { what: 'bidding open', timeoutMs: 20_000 });
    expect(Date.now()).toBeGreaterThanOrEqual(startsAt);
    expect(disabled('purchase-price-limit')).toBe(false);
    expect(gets()).toBe(2);
    expect(client.getQueryData<ProductReply>(productKeys.detail(clock, 'en'))!.product!.auction!.status).toBe('active');
  });

  it('shows the server’s message when a bid is refused', async () => {
    await signIn(DEMO_PHONES.buyer);
    await openPage();
    await act(async () => {
      await fetch(`${backend().url}/__dev/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'POST', path: `/marketplace/auctions/${AUCTION_IDS.chair}/bids`, status: 422, message: 'Bids on this auction are paused' }),
      });
    });
    await press('purchase-collapsed');
    await press('purchase-place-bid');
    await pressText('Confirm bid');
    await seen('Bids on this auction are paused');
    expect(screen.getByTestId('purchase-place-bid')).toBeTruthy();
  });
});
