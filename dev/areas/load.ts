// Load fixtures for the client benchmark: long lists generated from a seed on
// request (never committed), cloned from the seeded records so every field
// the screens read is there.
import type { DevProduct } from '../fixtures/catalog';
import { addListingStates } from '../fixtures/listingStates';
import { DEMO_CONVERSATION_ID } from '../fixtures/messaging';
import { DEMO_USER_IDS, DEMO_VENDOR_ID } from '../fixtures/users';
import { VENDOR_IDS } from '../fixtures/vendors';
import { defineArea, httpError } from '../framework';
import { seededRandom } from './faults';
import type { AuctionsState } from './auctions';
import type { MessagingState } from './messaging';
import type { OrdersState } from './orders';

type CatalogLike = { products: DevProduct[] };

/**
 * The ceiling applies to each requested list on its own, so one request may still add this many
 * messages, products, listings and orders.
 */
const MAX_ROWS = 20_000;
const WORDS = ['Brass', 'Oak', 'Vintage', 'Linen', 'Steel', 'Retro', 'Walnut', 'Ceramic', 'Wool', 'Glass'];
const THINGS = ['lamp', 'chair', 'table', 'vase', 'shelf', 'jacket', 'bike', 'mirror', 'rug', 'clock'];

/**
 * Reads one requested row count. A missing field means none, and numeric text works because Number
 * converts it: "500" gives 500. A fraction, a negative number, text that is no number or 20001
 * ends the request with a 400 that names the field, while 20000 is still accepted.
 */
const sizeOf = (value: unknown, name: string) => {
  if (value === undefined) return 0;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > MAX_ROWS) throw httpError(400, `${name} must be 0 to ${MAX_ROWS}`);
  return n;
};

export default defineArea({
  name: 'load',
  // The area keeps no data of its own. Its route writes straight into the states of the messaging,
  // catalog, orders and auctions areas, so their routes serve the generated rows.
  seed: () => ({}),
  routes: (app, ctx) => {
    app.post('/__dev/load', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // A seed that is not an integer falls back to 1 instead of failing, and that includes
      // numeric text such as "7".
      const seed = Number.isInteger(body.seed) ? (body.seed as number) : 1;
      // One generator per list, so a list is the same whatever else is asked for.
      let random = seededRandom(seed);
      // Reads the variable random at call time, so after forList swaps the generator the next pick
      // draws from the new one.
      const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
      // Restarts the generator for list n. Seed 1 gives 32, 33 and 34 for lists 1 to 3, and
      // because n stays below 31 two seeds cannot share a list's starting number.
      const forList = (n: number) => (random = seededRandom(seed * 31 + n));
      const base = Date.now() - 60_000;
      const made: { messages: number; products: number; listings: number; orders: number; listingStates?: number } = { messages: 0, products: 0, listings: 0, orders: 0 };

      const messaging = ctx.stateOf<MessagingState>('messaging');
      const conversation = messaging.conversations.find((c) => c.id === DEMO_CONVERSATION_ID);
      const messages = sizeOf(body.messages, 'messages');
      if (conversation && messages) {
        forList(1);
        const senders = [DEMO_USER_IDS.buyer, DEMO_USER_IDS.seller];
        // Older than the conversation's own messages, which they go before: the thread stays in time order.
        const first = Math.min(base, ...conversation.messages.map((m) => Date.parse(m.created_at)).filter(Number.isFinite));
        // Leaves a gap before the oldest existing message. With 3 messages they fall 4, 3 and 2
        // minutes before first, so the last generated one is still earlier than the thread's own.
        const start = first - (messages + 1) * 60_000;
        const generated = Array.from({ length: messages }, (_, i) => ({
          id: `msg_load_${i}`,
          conversation_id: conversation.id,
          sender_id: senders[i % 2],
          kind: 'text' as const,
          content: `${pick(WORDS)} ${pick(THINGS)}? Message ${i + 1} of ${messages}.`,
          created_at: new Date(start + i * 60_000).toISOString(),
        }));
        // The order matters: the messaging area takes the last array element as the latest message
        // and does not sort by date.
        conversation.messages = [...generated, ...conversation.messages];
        made.messages = messages;
      }

      const catalog = ctx.stateOf<CatalogLike>('catalog');
      // Prefers a product that is for sale at a fixed price, so the clones are ordinary buyable
      // listings.
      const template = catalog.products.find((p) => p.price_type === 'fixed' && p.status === 'published' && !p.sold) ?? catalog.products[0];
      const addProducts = (count: number, vendorId: string, prefix: string, list: number) => {
        forList(list);
        for (let i = 0; i < count; i += 1) {
          const title = `${pick(WORDS)} ${pick(THINGS)} ${prefix}${i + 1}`;
          // The spread is shallow, so nested values not replaced here stay shared with the
          // template. Price lands between 10 and 1000, and each row is a second older than the one
          // before. Ids count from 0 but titles from 1: prod_load0 has a title ending in load1.
          catalog.products.push({
            ...template,
            id: `prod_${prefix}${i}`,
            vendor_id: vendorId,
            title,
            titles: undefined,
            price: Math.round(10 + random() * 990),
            created_at: new Date(base - i * 1000).toISOString(),
            variants: [{ id: `variant_${prefix}${i}`, availability: 1 }],
            attributes: [],
            auction: null,
            views: 0,
          });
        }
        return count;
      };
      // The two calls differ in owner, id prefix and generator number. The prefixes keep the ids
      // of both lists apart in the one products array.
      made.products = addProducts(sizeOf(body.products, 'products'), VENDOR_IDS.atelier, 'load', 2);
      made.listings = addProducts(sizeOf(body.listings, 'listings'), DEMO_VENDOR_ID, 'mine', 3);

      const orders = ctx.stateOf<OrdersState>('orders');
      const sold = orders.orders.find((o) => o.vendor_id === DEMO_VENDOR_ID) ?? orders.orders[0];
      const count = sizeOf(body.orders, 'orders');
      // Without an order to clone the loop does not run. Rows go back one hour at a time, and each
      // takes its display number from the counter held in the orders state, which moves on with
      // it.
      for (let i = 0; sold && i < count; i += 1) {
        orders.orders.push({ ...sold, id: `order_load_${i}`, vendor_id: DEMO_VENDOR_ID, display_id: orders.nextDisplayId++, created_at: new Date(base - i * 3_600_000).toISOString() });
      }
      made.orders = count;

      // The seller's listings in every state (inactive, archived, live, ended auctions, ...), counted only when asked for.
      if (body.listingStates === true) made.listingStates = addListingStates(catalog.products, ctx.stateOf<AuctionsState>('auctions').bids).length;
      return made;
    });
  },
});
