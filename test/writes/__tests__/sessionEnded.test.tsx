// Every write the app makes, refused because the session ended while it was
// on view (nothing had noticed yet): it offers the sign-in sheet, which comes
// back to the screen that wrote, and no server text reaches the user (German).
//
// The table is checked against the sources: a mutation hook, a file with a
// mutation of its own, or a direct request that is not listed here fails; and
// every request the sources send with a method other than GET, whichever client
// sends it, must have reached the backend from a row here (or be outside, with why).
import { QueryClientProvider, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';
import { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { uploadIdImage, extractPayoutsIdentity, submitPayouts } from '@/core/api/services/payouts';
import { imageUploadForm, uploadImages } from '@/core/api/services/uploads';
import { directRequest } from '@/core/api/direct';
import { getAuthState } from '@/core/auth';
import * as data from '@/core/data';
import { t } from '@/core/i18n';
import type { AuthState as BackendAuthState } from '@/dev/areas/auth';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { uploadListingPhoto } from '@/features/ai-listing/camera/uploadPhoto';
import { analyzeOnce } from '@/features/ai-listing/scanning/analyzeOnce';
import { useAiAnalysis } from '@/features/ai-listing/useAiAnalysis';
import { SignInAgainSheet } from '@/features/auth/gates';
import { requestFeePaySheet, syncFeeInvoice } from '@/features/auth/fees/feeApi';
import * as messaging from '@/features/messaging/conversations';
import { useUnifiedMessaging } from '@/features/messaging/useUnifiedMessaging';
import * as bids from '@/features/product/bids/mutations';
import * as reports from '@/features/product/report/mutations';
import { createTestQueryClient, setLanguage, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { appPhoto, installDeviceFormData } from '@/test/harness/deviceFiles';
import { NodeStreamRequest } from '@/test/harness/streamRequest';
import { failureMessage, showFailureToast, ToastProvider } from '@/ui/toast';

/**
 * Called as backend() inside a case, to read the requests it received and to change its state. It
 * starts signed out; the rows sign in themselves through sessionEndedUnnoticed.
 */
const backend = startTestBackend({ app: true, signedOut: true });
installDeviceFormData();

// Each hook takes its own variables: the table hands them over as the screen would.
type Mutation = { mutateAsync: (variables: any) => Promise<unknown> };
/**
 * use is called as a hook inside Probe, variables go to mutateAsync as they are (undefined when
 * left out), and prepare can fill the query cache before the write is sent.
 */
type Entry = { use: () => Mutation; variables?: unknown; prepare?: (client: QueryClient) => void };

const ORDER = 'order_x';
const LISTING = { id: 'prod_x' };
const AUCTION = { auctionId: 'auc_x', offerId: 'offer_x' };
const REPORT = { reason: 'spam', details: 'Nicht echt.' };

/** Every mutation hook of the app, with what a screen hands it. */
const HOOKS: Record<string, Entry> = {
  useCreateOrderReviewMutation: { use: data.useCreateOrderReviewMutation, variables: { id: ORDER, rating: 5, body: 'Sehr gut.' } },
  useCancelOrderMutation: { use: () => data.useCancelOrderMutation(ORDER), variables: { reasonCode: 'changed_mind' } },
  useMarkOrderReceivedMutation: { use: () => data.useMarkOrderReceivedMutation(ORDER) },
  useUpdateMarketplaceUserMutation: { use: data.useUpdateMarketplaceUserMutation, variables: { first_name: 'Anna' } },
  useSendCloseAccountOtpMutation: { use: data.useSendCloseAccountOtpMutation, variables: { phone: DEMO_PHONES.seller } },
  useCloseMarketplaceUserAccountMutation: { use: data.useCloseMarketplaceUserAccountMutation, variables: { phone_otp: '123456' } },
  useRevokeSessionMutation: { use: data.useRevokeSessionMutation, variables: { id: 'sess_x' } },
  useRevokeAllSessionsMutation: { use: data.useRevokeAllSessionsMutation },
  useCreateCartMutation: { use: data.useCreateCartMutation, variables: { variantId: 'variant_x', quantity: 1, paymentProvider: 'stripe' } },
  useUpdateCartMutation: { use: () => data.useUpdateCartMutation('cart_x'), variables: { email: 'anna@example.ch' } },
  useAddCartShippingMethodMutation: { use: () => data.useAddCartShippingMethodMutation('cart_x', 'so_x') },
  useCompleteCartMutation: { use: () => data.useCompleteCartMutation('cart_x') },
  useInitiateCartPaymentSessionMutation: {
    use: () => data.useInitiateCartPaymentSessionMutation('cart_x'),
    variables: 'pp_stripe-payment_stripe_payment',
    // The cart a summary holds on view.
    prepare: (client) => client.setQueryData(data.cartKeys.detail('cart_x'), { cart: { id: 'cart_x', total: 20, currency_code: 'chf', region_id: 'reg_ch' } }),
  },
  useCreateVendorOrderFulfillmentMutation: { use: () => data.useCreateVendorOrderFulfillmentMutation(ORDER), variables: [{ id: 'item_x', quantity: 1 }] },
  useCreateVendorOrderShipmentMutation: { use: () => data.useCreateVendorOrderShipmentMutation(ORDER), variables: { items: [{ id: 'item_x', quantity: 1 }], labels: [] } },
  usePresignVendorOrderShipmentLabelUploadMutation: { use: () => data.usePresignVendorOrderShipmentLabelUploadMutation(ORDER), variables: { filename: 'label.pdf', mime_type: 'application/pdf' } },
  useGenerateVendorOrderShippingLabelMutation: { use: () => data.useGenerateVendorOrderShippingLabelMutation(ORDER) },
  useCancelVendorOrderMutation: { use: () => data.useCancelVendorOrderMutation(ORDER), variables: { reasonCode: 'out_of_stock' } },
  useCompleteVendorOrderMutation: { use: () => data.useCompleteVendorOrderMutation(ORDER) },
  useMarkVendorOrderReadyForPickupMutation: { use: () => data.useMarkVendorOrderReadyForPickupMutation(ORDER) },
  useConfirmVendorDirectDealPaymentMutation: { use: () => data.useConfirmVendorDirectDealPaymentMutation(ORDER), variables: { note: 'Bar erhalten.' } },
  useUpdateVendorMutation: { use: data.useUpdateVendorMutation, variables: { display_name: 'Brocante', description: 'Alte Lampen.' } },
  useUpdateVendorProductMutation: { use: data.useUpdateVendorProductMutation, variables: { ...LISTING, title: 'Messinglampe' } },
  useDeleteVendorProductMutation: { use: data.useDeleteVendorProductMutation, variables: LISTING },
  useArchiveVendorProductMutation: { use: data.useArchiveVendorProductMutation, variables: LISTING },
  useCancelVendorAuctionMutation: { use: data.useCancelVendorAuctionMutation, variables: { id: 'auc_x' } },
  useReactivateVendorAuctionMutation: { use: data.useReactivateVendorAuctionMutation, variables: { id: 'auc_x' } },
  usePublishVendorProductMutation: { use: data.usePublishVendorProductMutation, variables: LISTING },
  useUnlistVendorProductMutation: { use: data.useUnlistVendorProductMutation, variables: LISTING },
  useRelistVendorProductMutation: { use: data.useRelistVendorProductMutation, variables: LISTING },
  useUpdateNotificationMutation: { use: data.useUpdateNotificationMutation, variables: { notificationId: 'notif_x', status: 'read' } },
  useCreateMarketplaceAddressMutation: {
    use: data.useCreateMarketplaceAddressMutation,
    variables: { address_name: 'Atelier', first_name: 'Anna', last_name: 'Muster', address_1: 'Gerbergasse 5', postal_code: '4051', city: 'Basel', phone: '+41791234567' },
  },
  useUpdateMarketplaceAddressMutation: { use: data.useUpdateMarketplaceAddressMutation, variables: { id: 'addr_x', city: 'Bern' } },
  useDeleteMarketplaceAddressMutation: { use: data.useDeleteMarketplaceAddressMutation, variables: { id: 'addr_x' } },
  useCreateConversationMutation: { use: messaging.useCreateConversationMutation, variables: { product_id: 'prod_x', content: 'Ist die Lampe noch da?' } },
  useCreateVendorConversationMutation: { use: messaging.useCreateVendorConversationMutation, variables: { order_id: ORDER, content: 'Danke!' } },
  useTranslateMessageMutation: { use: messaging.useTranslateMessageMutation, variables: 'Hallo' },
  useReportProductMutation: { use: reports.useReportProductMutation, variables: { productId: 'prod_lamp', payload: REPORT } },
  useReportVendorMutation: { use: reports.useReportVendorMutation, variables: { vendorId: 'vendor_brocante', payload: REPORT } },
  usePlaceAuctionBidMutation: { use: bids.usePlaceAuctionBidMutation, variables: { auctionId: 'auc_x', max_proxy_price: 120 } },
  useRaiseAuctionMaxProxyMutation: { use: bids.useRaiseAuctionMaxProxyMutation, variables: { auctionId: 'auc_x', max_proxy_price: 150 } },
  useCancelAuctionBidMutation: { use: bids.useCancelAuctionBidMutation, variables: { auctionId: 'auc_x', bidId: 'bid_x' } },
  useAcceptAuctionOfferMutation: { use: bids.useAcceptAuctionOfferMutation, variables: AUCTION },
  useRejectAuctionOfferMutation: { use: bids.useRejectAuctionOfferMutation, variables: AUCTION },
};

/** Files whose mutations are their own (not an exported hook above), and the entries that send them. */
const INLINE: Record<string, Record<string, Entry>> = {
  'features/messaging/useUnifiedMessaging.ts': {
    'a message sent': { use: () => useUnifiedMessaging().send, variables: { conversationId: 'conv_x', content: 'Noch da?' } },
    'a thread marked read': { use: () => useUnifiedMessaging().markRead, variables: 'conv_x' },
  },
  // Publishing the AI listing: features/ai-listing/review/__tests__/sessionEnd.test.tsx walks it whole.
  'features/ai-listing/review/PublishBar.tsx': {},
};

// The token the device still holds for the ended session.
const token = () => getAuthState().getAccessToken();
/**
 * A function, so appPhoto runs inside the case that needs the picture and not while the table is
 * built.
 */
const picture = () => ({ uri: appPhoto('IMG_write.jpg'), file: null });

/** Every direct request: the writes among them offer sign-in in `directRequest` itself. */
const DIRECT: Record<string, Record<string, () => Promise<unknown>>> = {
  'core/api/services/payouts.ts': {
    'the ID upload': () => uploadIdImage('front', picture(), token),
    'the ID extraction': () => extractPayoutsIdentity({ front_file_id: 'file_x' } as never, token),
    'the payouts submission': () => submitPayouts({} as never, token),
  },
  'core/api/services/uploads.ts': { 'an image upload (listing, logo, avatar)': async () => uploadImages('/vendor/uploads/images', token, imageUploadForm([])) },
  'features/auth/fees/feeApi.ts': { 'a fee payment': () => requestFeePaySheet('inv_x', token), 'a fee invoice sync': () => syncFeeInvoice('inv_x', token) },
  'features/ai-listing/camera/uploadPhoto.ts': { 'an AI listing photo': () => uploadListingPhoto(picture(), token) },
  'features/ai-listing/scanning/analyzeOnce.ts': { 'the AI photo analysis': () => analyzeOnce(['https://cdn.test/0.jpg'], 'de', token) },
  'features/ai-listing/review/PublishBar.tsx': { 'the AI listing publish': () => directRequest('/vendor/products', { method: 'POST', token, json: { title: 'x' } }) },
  // Reads only: the category's attribute definitions.
  'features/ai-listing/review/useAttributeDefinitions.ts': {},
};

/** The session store's own writes: each offers sign-in itself and answers with a result. */
const STORE: Record<string, () => Promise<unknown>> = {
  'an e-mail code': () => getAuthState().sendEmailVerificationOtp('neu@example.ch'),
  'a phone code': () => getAuthState().sendPhoneVerificationOtp('+41797777777'),
  'an e-mail change': () => getAuthState().updateEmail({ email: 'neu@example.ch', otp: '123456' }),
  'a phone change': () => getAuthState().updatePhone({ phone: '+41797777777', otp: '123456' }),
};

/**
 * The top folders that are scanned. A write placed in any other top folder is not seen by the
 * checks below.
 */
const APP_DIRS = ['core', 'features', 'shell', 'ui'];
/**
 * Walks a folder and its subfolders and returns the .ts and .tsx files. __tests__ folders are
 * skipped, so requests written in tests do not count as writes of the app.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sources(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}
const root = join(__dirname, '../../..');
/**
 * Read once, when the test file loads, with paths relative to the root. The file keys of INLINE
 * and DIRECT must be spelled the same way, for example 'core/api/services/uploads.ts'.
 */
const files = APP_DIRS.flatMap((dir) => sources(join(root, dir))).map((path) => ({ path: relative(root, path), text: readFileSync(path, 'utf8') }));

describe('the table holds every write of the sources', () => {
  it('lists every mutation hook', () => {
    // Captures the name after `export function` or `export const`, such as useCancelOrderMutation.
    // Both lists are sorted because toEqual compares arrays by position. A hook without a row
    // fails, and so does a row whose hook is gone.
    const exported = files.flatMap(({ text }) => [...text.matchAll(/export (?:function|const) (use\w+Mutation)\b/g)].map((match) => match[1]));
    expect(exported.sort()).toEqual(Object.keys(HOOKS).sort());
  });

  it('lists every file with a mutation of its own', () => {
    // A file counts when it calls useMutation and exports no hook named like those in HOOKS; files
    // that do export one are held by the check above.
    const own = files
      .filter(({ text }) => /\buseMutation\(/.test(text) && !/export (?:function|const) use\w+Mutation\b/.test(text))
      .map(({ path }) => path);
    // Only the keys are compared, so PublishBar.tsx with its empty record is listed here although
    // it adds no row.
    expect(own.sort()).toEqual(Object.keys(INLINE).sort());
  });

  it('lists every file that sends a direct request', () => {
    // core/api/direct.ts is left out because it is the home of directRequest, not a user of it. A
    // file that only reads still has to be listed, with an empty record.
    const direct = files.filter(({ path, text }) => path !== 'core/api/direct.ts' && /\bdirectRequest\(/.test(text)).map(({ path }) => path);
    expect(direct.sort()).toEqual(Object.keys(DIRECT).sort());
  });
});

// What the app sends, drawn from the sources: every request with a method other than GET,
// whichever client sends it (the commerce client's `request`, `directRequest`, a stream's
// XMLHttpRequest), as a method and a path pattern.
type SentWrite = { file: string; method: string; path: RegExp; source: string };

/**
 * Holds the constants written in capitals whose value is a single-quoted string or a template, so
 * that a path such as ANALYZE_PATH can be resolved in whichever file uses it. The value keeps its
 * quotes or backticks, which pathPattern needs to tell literals from expressions. The names of all
 * files share this one map, and a name declared twice keeps the value read last.
 */
const constants = new Map<string, string>();
for (const { text } of files) for (const [, name, value] of text.matchAll(/\bconst ([A-Z][A-Z0-9_]*) = ((?:route)?`[^`]*`|'[^']*')/g)) constants.set(name, value);

/**
 * Makes regex characters in a path match themselves, so a dot in a literal does not stand for any
 * character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A path expression of the sources as a pattern: literals as they are, anything computed one segment or more. */
function pathPattern(expression: string, depth = 0): string {
  // A concatenation is cut at each plus sign with spaces around it; the parts become patterns one
  // by one and are joined with nothing between. So '/a/' + id gives /a/[^?]+.
  return expression
    .split(/\s\+\s/)
    .map((part) => {
      const piece = part.trim();
      const literal = /^'([^']*)'$/.exec(piece);
      if (literal) return escape(literal[1]);
      const template = /^(?:route)?`([^`]*)`$/.exec(piece);
      // The capture group in split keeps the slots in the list. `/orders/${id}/cancel` becomes
      // /orders/, ${id} and /cancel, and ends as the pattern /orders/[^?]+/cancel, which matches
      // /orders/order_x/cancel.
      if (template)
        return template[1]
          .split(/(\$\{[^}]+\})/)
          .map((bit) => {
            const slot = /^\$\{\s*([^}]+?)\s*\}$/.exec(bit);
            if (!slot) return escape(bit);
            const known = constants.get(slot[1]);
            // A slot that names a known constant is replaced by that constant's own pattern. The
            // depth limit ends the expansion when constants refer to one another; beyond it the
            // slot becomes the wildcard. The wildcard also matches slashes, so a computed part may
            // span several segments, but it stops at a query string.
            return known && depth < 3 ? pathPattern(known, depth + 1) : '[^?]+';
          })
          .join('');
      // A bare name outside a template is looked up the same way. A name that is not in the map,
      // or a call, becomes the wildcard.
      const known = constants.get(piece);
      return known && depth < 3 ? pathPattern(known, depth + 1) : '[^?]+';
    })
    .join('');
}

/**
 * Group 1 is the path expression, up to the first comma. Group 2 is the start of the options
 * object, up to its first closing brace, so the method has to stand before that brace to be seen.
 * The commerce client is recognised by its type argument and by sdk as the first argument. The
 * options must be an object written in place.
 */
const CALL = /(?:\brequest<[^>]*>\(\s*sdk,\s*|\bdirectRequest\(\s*)([^,]+?),\s*\{([^}]*)/g;
const sentWrites: SentWrite[] = files.flatMap(({ path, text }) => {
  if (path === 'core/api/direct.ts' || path === 'core/api/client.ts') return [];
  const writes: SentWrite[] = [];
  // A service function nothing of the app calls sends nothing.
  const called = (at: number) => {
    // Only the service files are checked for a caller; a request in any other file counts as sent.
    if (!path.startsWith('core/api/services/')) return true;
    // The request belongs to the last function exported above it, found as the final match in the
    // text before the call. With no such function it counts as sent. Otherwise the name followed
    // by an opening parenthesis must appear in a file outside core/api/services, so a function
    // that only other services call is left out.
    const name = [...text.slice(0, at).matchAll(/export (?:async )?function (\w+)/g)].at(-1)?.[1];
    return !name || files.some((other) => !other.path.startsWith('core/api/services/') && new RegExp(`\\b${name}\\(`).test(other.text));
  };
  for (const match of text.matchAll(CALL)) {
    if (!called(match.index)) continue;
    const direct = match[0].startsWith('directRequest');
    // Without a method in the options, directRequest counts as POST and the commerce client as
    // GET. So directRequest('/x', { json }) is listed as POST /x, while request<T>(sdk, '/x', {
    // query }) is dropped as a read.
    const method = /method: '([A-Z]+)'/.exec(match[2])?.[1] ?? (direct ? 'POST' : 'GET');
    // Anchored at both ends, so the pattern of '/marketplace/me' does not match a request to a
    // longer path that begins the same. source keeps the expression as written, for the failure
    // message.
    if (method !== 'GET') writes.push({ file: path, method, path: new RegExp(`^${pathPattern(match[1])}$`), source: match[1] });
  }
  // A directRequest whose options are not written in place sends its default, a POST.
  for (const match of text.matchAll(/\bdirectRequest\(\s*([^,()]+?)\s*,\s*options\b/g)) writes.push({ file: path, method: 'POST', path: new RegExp(`^${pathPattern(match[1])}$`), source: match[1] });
  return writes;
});
// The stream reads a reply that grows: an XMLHttpRequest of its own, sent by the analysis hook.
for (const { path, text } of files) {
  // Finds the file that opens the stream by its literal open call. The loop below it then looks
  // for files that call both consumeStream and directUrl with a constant in capitals, and lists
  // the write under that file, with the streaming file in brackets.
  if (!/\.open\('POST', url\)/.test(text)) continue;
  for (const { path: user, text: hook } of files)
    for (const [, name] of hook.matchAll(/directUrl\(([A-Z_]+)\)/g)) if (/consumeStream\(/.test(hook)) sentWrites.push({ file: `${user} (${path})`, method: 'POST', path: new RegExp(`^${pathPattern(name)}$`), source: name });
}

/** Writes outside the sign-in offer, and why. */
const OUTSIDE: Record<string, string> = {
  'POST /auth/marketplace_user/phone': 'a sign-in step: it opens a session',
  'POST /auth/marketplace_user/phone/register': 'a sign-in step: it opens a session',
  'POST /auth/sessions/mint': 'the session store renews the token; a refusal signs the device out',
  'POST /auth/sessions/mint-by-id': 'the session store renews the token; a refusal signs the device out',
  'POST /marketplace/users': 'profile creation runs on a provisional session; its 401s are the session store’s own, shown in the form',
  'POST /marketplace/push/register/mobile': 'the device registers its push token on its own; nobody pressed anything',
  'DELETE /marketplace/push/register/mobile': 'signing out unregisters the push token; the session may be gone already',
  'POST /marketplace/products/prod_x/view': 'counted when a product is shown; nothing typed, nothing to return to',
};
/**
 * request has the form 'METHOD /path' and is split at its space. The entries of received and the
 * keys of OUTSIDE are both written this way. 'PATCH /marketplace/me' fits a write only if the
 * method is PATCH and the pattern matches /marketplace/me.
 */
const asks = (write: SentWrite, request: string) => {
  const [method, path] = request.split(' ');
  return method === write.method && write.path.test(path);
};

// Every write the rows below sent, as the backend received it.
const received = new Set<string>();
// Gathers the requests after each case, because the last describe compares them with the sources.
// The rows must have run before it: run alone, that describe starts with an empty set and reports
// the writes the rows should have sent.
afterEach(() => {
  for (const request of backend().requests) if (request.method !== 'GET') received.add(`${request.method} ${request.path}`);
});

/**
 * A hook can only run inside a component, so this one calls the entry's hook and passes the
 * mutation out through onReady.
 */
function Probe({ entry, onReady }: { entry: Entry; onReady: (mutation: Mutation) => void }) {
  const client = useQueryClient();
  const mutation = entry.use();
  // Runs on mount, and again only if the client or the entry changes. Effects run in the order
  // they are declared, so the cache is filled before the first onReady.
  useEffect(() => {
    entry.prepare?.(client);
  }, [client, entry]);
  // Has no dependency list on purpose: after each render the newest mutation goes out, so the test
  // does not call one from an earlier render.
  useEffect(() => {
    onReady(mutation);
  });
  return <View testID="probe" />;
}

/** The screen's tree: toasts, the query client with the app's mutation rule, and the sign-in offer. */
function renderWriter(entry: Entry) {
  // A client of its own for each case, so no cached data passes from one row to the next.
  const client = createTestQueryClient();
  let current: Mutation | undefined;
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ToastProvider>
        <QueryClientProvider client={client}>
          <Probe entry={entry} onReady={(mutation) => (current = mutation)} />
          <SignInAgainSheet />
        </QueryClientProvider>
      </ToastProvider>
    </SafeAreaProvider>,
  );
  // Gives a getter instead of the mutation itself, because current is set in an effect and
  // replaced after later renders. Call it when the write is to be sent, not before.
  return () => current!;
}

/** A live session that the backend ends while a screen is on view; nothing in the app has noticed. */
async function sessionEndedUnnoticed() {
  // The order matters: signing in creates the session, and only then are the backend's sessions
  // marked revoked. The change is made in the backend's state alone, so the app keeps its token
  // and counts itself signed in until a request is refused.
  await signIn(DEMO_PHONES.seller);
  for (const session of backend().stateOf<BackendAuthState>('auth').sessions) session.revoked = true;
}

/**
 * queryByTestId gives null while the sheet is absent instead of throwing, so the wait can go on
 * asking.
 */
const sheetShown = () => waitUntil(() => screen.queryByTestId('auth-required-sheet'), { what: 'the sign-in sheet' });
/**
 * Traces of the server's refusal that must not reach the user: its English words or the bare
 * status number.
 */
const RAW = /Unauthorized|Session expired|HTTP 401|401/;

// t() and the screens use the current language, so German is set for the whole file and English is
// put back at the end.
beforeAll(() => setLanguage('de'));
afterAll(() => setLanguage('en'));

/** Further cases of the hooks above: a road of theirs the first variables do not take. */
const MORE: Record<string, Entry> = {
  'a payment session on a cart that holds its collection': {
    use: () => data.useInitiateCartPaymentSessionMutation('cart_x'),
    variables: 'pp_stripe-payment_stripe_payment',
    // Differs from the cart seeded in HOOKS only by its payment_collection.
    prepare: (client) => client.setQueryData(data.cartKeys.detail('cart_x'), { cart: { id: 'cart_x', total: 20, currency_code: 'chf', region_id: 'reg_ch', payment_collection: { id: 'paycol_x' } } }),
  },
};

/**
 * MORE stays apart from HOOKS because the keys of HOOKS must equal the names of the exported
 * hooks; the two meet only here. INLINE is nested by file, so its entries are flattened and named
 * with the file, as in 'a message sent (features/messaging/useUnifiedMessaging.ts)'.
 */
const hookRows = [
  ...Object.entries(HOOKS).map(([name, entry]) => ({ name, entry })),
  ...Object.entries(MORE).map(([name, entry]) => ({ name, entry })),
  ...Object.entries(INLINE).flatMap(([file, entries]) => Object.entries(entries).map(([what, entry]) => ({ name: `${what} (${file})`, entry }))),
];

describe('a write refused because the session ended, in German', () => {
  it.each(hookRows)('$name offers the sign-in sheet and shows no server text', async ({ entry }) => {
    await sessionEndedUnnoticed();
    const mutation = renderWriter(entry);
    // Lets promise callbacks already queued by the mount run inside act before the write is sent.
    await act(async () => {
      await Promise.resolve();
    });
    let failure: unknown;
    await act(async () => {
      // Both outcomes end in failure: the error when the write is refused, the string 'sent' when
      // it goes through. A write that succeeds against expectation therefore fails the check for
      // status 401, and a rejection does not end the test early.
      failure = await mutation()
        .mutateAsync(entry.variables as never)
        .then(() => 'sent', (error: unknown) => error);
    });
    expect(failure).toMatchObject({ status: 401 });
    await sheetShown();
    // The screen's own failure road: its toast stays away, its texts speak German.
    await act(async () => showFailureToast(failure));
    // The message a screen would show for this error has to be the translated text, not the one
    // the error brought from the server.
    expect(failureMessage(failure)).toBe(t('common.errors.unauthorized'));
    expect(failureMessage(failure)).not.toMatch(RAW);
    // Looks at the whole rendered tree, so the sheet and any toast are covered as well as the
    // message.
    expect(screen.queryByText(RAW)).toBeNull();
    // The check before the sheet dropped the ended session.
    expect(getAuthState().isLoggedIn).toBe(false);
  });

  // The store's writes join the direct requests because both are plain functions that return a
  // promise. A file with an empty record, such as useAttributeDefinitions.ts, gives no row.
  const directRows = [
    ...Object.entries(DIRECT).flatMap(([file, calls]) => Object.entries(calls).map(([what, call]) => ({ name: `${what} (${file})`, call }))),
    ...Object.entries(STORE).map(([what, call]) => ({ name: `${what} (the session store)`, call })),
  ];
  it.each(directRows)('$name offers the sign-in sheet', async ({ call }) => {
    await sessionEndedUnnoticed();
    // These calls need no hook, so Probe gets a mutation that does nothing. The tree is rendered
    // for the sign-in sheet it holds.
    renderWriter({ use: () => ({ mutateAsync: () => Promise.resolve() }) });
    await act(async () => {
      // The rejection is dropped because the two kinds end differently: a direct request may
      // reject, while the session store answers with a result. The sheet is what counts for both.
      await call().catch(() => undefined);
    });
    await sheetShown();
    expect(screen.queryByText(RAW)).toBeNull();
  });
});

/**
 * Kept outside the component so the hook receives the same array on each render; a literal inside
 * use would be a new one every time, and an effect depending on it would run again.
 */
const STREAMED = [{ url: 'https://cdn.test/0.jpg' }];

it('the streamed AI analysis offers the sign-in sheet, in German, with no status text', async () => {
  // The session has to end before the render, because the analysis starts from the mounted hook
  // and not from a call by the test.
  await sessionEndedUnnoticed();
  let error: string | undefined;
  renderWriter({
    use: () => {
      // Runs on each render and copies the hook's latest error to the outer variable, where the
      // test can wait for it. The request object is handed in, so the stream runs over
      // NodeStreamRequest.
      error = useAiAnalysis(STREAMED, { createRequest: () => new NodeStreamRequest() }).error;
      return { mutateAsync: () => Promise.resolve() };
    },
  });
  await sheetShown();
  // The sheet and the hook's error need not arrive together, so each is waited for before the text
  // is compared.
  await waitUntil(() => error, { what: 'the analysis to end' });
  expect(error).toBe(t('common.errors.unauthorized'));
  expect(screen.queryByText(RAW)).toBeNull();
});

describe('the table holds every write the app sends', () => {
  it('finds the writes in the sources', () => {
    // Each client is seen: the commerce client, a direct request, the stream.
    const sent = sentWrites.map((write) => `${write.method} ${write.source}`);
    // Guards the scan itself: if a pattern stopped matching one client, there would be fewer
    // writes to compare and the next check could pass without them. A literal path keeps its
    // quotes here, as in POST '/vendor/products', while a constant appears by its name, as in POST
    // ANALYZE_PATH.
    expect(sent).toEqual(expect.arrayContaining(["POST '/vendor/products'", "POST '/marketplace/users'", 'POST ANALYZE_PATH', 'POST ANALYZE_STREAM_PATH', "PATCH '/marketplace/me'"]));
  });

  it('every write the app sends was sent by a row above and met the sign-in offer, or is outside it for a reason', () => {
    // A write is missing when neither a received request nor a key of OUTSIDE has its method and
    // fits its pattern. The keys are therefore concrete paths with a sample id: in 'POST
    // /marketplace/products/prod_x/view', prod_x is what a computed slot of the pattern matches.
    const missing = sentWrites.filter((write) => ![...received].some((request) => asks(write, request)) && !Object.keys(OUTSIDE).some((request) => asks(write, request)));
    // Compared as text, so a failure names the method, the path expression and the file of each
    // write that still needs a row or a reason.
    expect(missing.map((write) => `${write.method} ${write.source} (${write.file})`)).toEqual([]);
    // Nothing is listed outside that the app no longer sends.
    expect(Object.keys(OUTSIDE).filter((request) => !sentWrites.some((write) => asks(write, request)))).toEqual([]);
  });
});
