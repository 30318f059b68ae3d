/*
 * Keeps a hand-written table of route files in step with the routes folder. One test compares the
 * file names on disk with the table's keys, so a route added, moved or removed without its row
 * fails. The other loads each file and compares the name of what it exports with the table's
 * value, so a route wired to the wrong screen fails too. Adding a route means adding a row and
 * raising the expected count.
 */
import fs from 'fs';
import path from 'path';

/**
 * Three levels up from this folder, beside the other top-level source folders.
 */
const ROUTES = path.resolve(__dirname, '../../../routes');

// Route file → the screen or layout it holds.
const TABLE: Record<string, string> = {
  _layout: 'RootLayout', index: 'AppIndex', 'onboarding-complete': 'OnboardingCompleteCallbackScreen', '+native-intent': 'redirectSystemPath',
  '(tabs)/_layout': 'TabLayout', '(tabs)/home/_layout': 'HomeLayout', '(tabs)/home/index': 'HomeScreen',
  '(tabs)/search/_layout': 'SearchLayout', '(tabs)/search/index.android': 'SearchScreenAndroid', '(tabs)/search/index.ios': 'SearchScreenIOS',
  '(tabs)/search/index': 'FallbackSearchScreen', '(tabs)/messages/_layout': 'MessagesTabLayout', '(tabs)/messages/index': 'MessagesTabScreen',
  '(tabs)/sell/_layout': 'SellTabLayout', '(tabs)/sell/index': 'SellTabScreen', '(tabs)/account/_layout': 'AccountTabLayout',
  '(tabs)/account/index': 'AccountTabScreen', '(auth)/_layout': 'AuthLayout', '(auth)/login': 'LoginScreen',
  '(onboarding)/create': 'OnboardingCreateScreen', '(onboarding)/vendor': 'VendorOnboardingScreen', '(onboarding)/welcome': 'OnboardingWelcome',
  '(products)/[id]/_layout': 'ProductDetailLayout', '(products)/[id]/index': 'ProductDetailScreen', '(products)/vendor/[id]': 'VendorScreen',
  '(auctions)/_layout': 'AuctionsLayout', '(auctions)/index': 'AuctionsScreen', '(offers)/_layout': 'OffersLayout', '(offers)/[id]': 'OfferDetailsScreen',
  '(checkout)/[cartId]/_layout': 'CheckoutLayout', '(checkout)/[cartId]/method': 'MethodScreen', '(checkout)/[cartId]/address': 'AddressScreen',
  '(checkout)/[cartId]/billing': 'BillingScreen', '(checkout)/[cartId]/summary': 'SummaryScreen', '(checkout)/[cartId]/success': 'CheckoutSuccessScreen',
  '(orders)/_layout': 'OrdersLayout', '(orders)/index': 'OrdersScreen', '(orders)/[id]': 'OrderDetailScreen',
  '(messages)/_layout': 'MessagesLayout', '(messages)/[id]': 'MessageThreadScreen',
  '(modals)/_layout': 'ModalsLayout', '(modals)/filters': 'FiltersScreen', '(modals)/address-form': 'AddressModal', '(modals)/map': 'MapModal',
  '(modals)/inbox': 'InboxScreen', '(modals)/web': 'WebModalScreen',
  '(selling)/_layout': 'SellingLayout', '(selling)/listings/_layout': 'ListingsLayout', '(selling)/listings/index': 'ListingsScreen',
  '(selling)/listings/[id]/_layout': 'ListingDetailLayout', '(selling)/listings/[id]/index': 'ListingDetailScreen',
  '(selling)/listings/[id]/attributes': 'ListingAttributesScreen', '(selling)/listings/[id]/details': 'ListingDetailsSheet',
  '(selling)/listings/[id]/fulfillment': 'ListingFulfillmentScreen', '(selling)/listings/[id]/media': 'ListingMediaSheet',
  '(selling)/listings/new/_layout': 'NewListingLayout', '(selling)/listings/new/index': 'RedirectToFirst', '(selling)/listings/new/details': 'DetailsScreen',
  '(selling)/listings/new/media': 'MediaScreen', '(selling)/listings/new/attributes': 'AttributesScreen', '(selling)/listings/new/pricing': 'PricingScreen',
  '(selling)/listings/new/inventory': 'InventoryScreen', '(selling)/listings/new/fulfillment': 'FulfillmentScreen', '(selling)/listings/new/review': 'ReviewScreen',
  '(selling)/listings/new/ai-camera': 'AiCameraScreen', '(selling)/listings/new/ai-scanning': 'AiScanningScreen', '(selling)/listings/new/ai-review': 'AiReviewScreen',
  '(selling)/listings/new/ai-success': 'AiPublishSuccessScreen', '(selling)/listings/new/ai-debug': 'AiDebugScreen',
  '(selling)/orders/_layout': 'OrdersLayout', '(selling)/orders/index': 'SellingOrdersScreen', '(selling)/orders/[id]/index': 'VendorOrderDetailScreen',
  '(selling)/orders/[id]/fulfillment/index': 'SellingOrderFulfillmentScreen', '(selling)/earnings/_layout': 'EarningsLayout',
  '(selling)/earnings/index': 'SellingEarningsScreen', '(selling)/earnings/[earningId]': 'SellingEarningDetailScreen',
  '(selling)/payouts/_layout': 'PayoutsLayout', '(selling)/payouts/setup': 'PayoutsSetupScreen', '(selling)/payouts/id': 'PayoutsIdScreen',
  '(selling)/payouts/confirm': 'PayoutsConfirmScreen', '(selling)/payouts/address-iban': 'PayoutsAddressIbanScreen',
  '(selling)/payouts/verifying': 'PayoutsVerifyingScreen', '(selling)/payouts/rejected': 'PayoutsRejectedScreen',
  '(settings)/_layout': 'SettingsLayout', '(settings)/index': 'SettingsHome', '(settings)/profile/index': 'PersonalInfoSettingsScreen',
  '(settings)/profile/name': 'NameScreen', '(settings)/profile/username': 'UsernameScreen', '(settings)/email': 'ChangeEmailScreen',
  '(settings)/verify-email': 'VerifyEmailScreen', '(settings)/phone': 'ChangePhoneScreen', '(settings)/security': 'SecuritySettingsScreen',
  '(settings)/addresses': 'AddressesScreen', '(settings)/seller-profile/index': 'SellerProfileScreen',
  '(settings)/seller-profile/details': 'SellerProfileDetailsScreen', '(settings)/close-account': 'CloseAccountScreen',
};

/**
 * Collects route files in all subfolders as paths relative to the start, without their extension.
 * `prefix` carries the folders passed so far: `(tabs)`, then `(tabs)/home`, then
 * `(tabs)/home/index` for `index.tsx`.
 */
function routeFiles(dir: string, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    // Joined with a forward slash and not with `path.join`, so the result matches the table's keys
    // on any platform.
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return routeFiles(path.join(dir, entry.name), rel);
    // Only the last extension is cut off, so `index.android.tsx` becomes `index.android` and keeps
    // a row apart from plain `index`. Files of other types are ignored and need no row.
    return entry.name.endsWith('.tsx') || entry.name.endsWith('.ts') ? [rel.replace(/\.tsx?$/, '')] : [];
  });
}

describe('route table', () => {
  it('holds exactly the 96 route files', () => {
    // The count is written out so that deleting a route together with its row still fails until
    // the number is changed on purpose.
    expect(Object.keys(TABLE)).toHaveLength(96);
    // Both sides are sorted because the table is grouped by subject and the folder walk follows
    // the file system. Duplicates are kept, so a `.ts` and a `.tsx` file of the same name would
    // give two equal entries and fail.
    expect(routeFiles(ROUTES).sort()).toEqual(Object.keys(TABLE).sort());
  });

  // One test per row, so a failure names the route. The file is loaded with `.tsx` appended, so a
  // route written as `.ts` would pass the listing above but fail to load here.
  it.each(Object.entries(TABLE))('%s holds %s', (file, component) => {
    // The exact file: a bare path would resolve to its platform variant.
    const mod = require(path.join(ROUTES, `${file}.tsx`));
    // The native intent file is the one row checked by a named export; every other row is checked
    // by its default export.
    const main = file === '+native-intent' ? mod.redirectSystemPath : mod.default;
    // Asks for a plain function. A component wrapped in `memo` or `forwardRef` is an object and
    // would fail here, before its name is compared.
    expect(typeof main).toBe('function');
    // A `displayName` wins over the function's own name, so setting one on a screen means changing
    // its row. Names need not be unique: `(orders)/_layout` and `(selling)/orders/_layout` both
    // hold an `OrdersLayout`.
    expect(main.displayName ?? main.name).toBe(component);
  });
});
