// Every press that opens a screen goes through the app's router and its one guard, and every
// road into the tabs through its way back to them: no code of the app navigates past it.
import fs from 'fs';
import path from 'path';

import { BUYER_CASES, SELLER_CASES } from '@/test/harness/openOnceCases';

const ROOT = path.resolve(__dirname, '../../..');
const LAYERS = ['features', 'ui', 'shell', 'core', 'routes'];
const GUARD = 'core/navigation/router.ts';

function sources(dir: string): string[] {
  return fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const rel = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(rel);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [rel] : [];
  });
}

const files = LAYERS.flatMap(sources).filter((file) => file !== GUARD);
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

// What opens a screen without the guard: expo-router's own router, a link, a navigator's actions.
const BYPASSES: [string, RegExp][] = [
  ["expo-router's router", /import\s*\{[^}]*\b(router|useRouter)\b[^}]*\}\s*from\s*'expo-router'/],
  ["expo-router's router, imported whole", /import\s+\*\s+as\s+\w+\s+from\s+'expo-router'/],
  ['a link', /<Link\b|\buseLinkProps\b|\bLink\s*\}\s*from\s*'expo-router'/],
  ["a navigator's own action", /\bnavigation\??\.(navigate|push|replace|dispatch|reset|popTo|jumpTo)\(/],
  ['the navigation container', /\buseNavigationContainerRef\b|\bCommonActions\b|\bStackActions\b/],
];

describe('navigation goes through the app router', () => {
  it('finds the app’s sources', () => {
    expect(files.length).toBeGreaterThan(300);
  });

  it.each(BYPASSES)('no file opens a screen through %s', (_what, pattern) => {
    expect(files.filter((file) => pattern.test(read(file)))).toEqual([]);
  });

  it('the screens and the kit that navigate take the router from it', () => {
    const users = files.filter((file) => /from '@\/core\/navigation\/router'|from '\.\/router'/.test(read(file)));
    // Rows, buttons and cards among them: the kit's presses and every push meet the guard.
    expect(users).toEqual(expect.arrayContaining(['ui/openOnce.tsx', 'features/messaging/screens/MessagesTabScreen.tsx', 'features/discovery/home/HomeScreen.tsx', 'features/checkout/orders/OrdersScreen.tsx', 'features/seller/orders/SellingOrdersScreen.tsx']));
  });

  // A plain pressable is no kit control: nothing but its router knows the screen it lies on.
  it('a plain pressable that opens a screen takes its screen’s router, and stands in the one-tap table', () => {
    const pushing = files.filter((file) => /<(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback)\b/.test(read(file)) && /\brouter\.(push|navigate|backAndPush)\(/.test(read(file)));
    expect(pushing.length).toBeGreaterThan(5);
    const unbound = pushing.filter((file) => !(file in NOT_BOUND) && !/\bconst router = useRouter\(\)/.test(read(file)));
    expect(unbound).toEqual([]);
    const tabled = new Set([...SELLER_CASES, ...BUYER_CASES].map((c) => c.source));
    expect(pushing.filter((file) => !tabled.has(file) && !(file in NOT_PRESSED_IN_TABLE))).toEqual([]);
  });
});

// Files whose plain pressables push with the module router, and why that holds.
const NOT_BOUND: Record<string, string> = {
  'shell/app/TabLayout.tsx': 'the tab bar lies above every screen: its "+" runs the listing gate, whose sheet pushes',
  'features/listings/list/ListingsLayout.tsx': 'the layout hands its screens a start that runs the listing gate, whose sheet pushes',
};

// Files drawing a plain pressable that pushes which the one-tap table does not press, and why.
const NOT_PRESSED_IN_TABLE: Record<string, string> = {
  ...NOT_BOUND,
  'features/seller/payouts/PayoutsIdScreen.tsx': 'its pushes come from the kit’s buttons; the pressables take pictures',
  'features/seller/payouts/PayoutsSetupScreen.tsx': 'its push comes from the kit’s button',
  'features/seller/payouts/PayoutsConfirmScreen.tsx': 'its push comes from the kit’s button',
  'features/discovery/search/SearchScreenIOS.tsx': 'the iOS twin of the Android search screen the table presses',
  'features/discovery/search/DefaultDiscover.tsx': 'its product cards are the kit’s card, pressed on the home and search tabs',
  'features/discovery/home/Hero.tsx': 'the offers carousel: the home tab’s product cards stand for its presses',
  'features/ai-listing/review/FulfillmentCard.tsx': 'the AI review’s analysis streams through XMLHttpRequest, which the full-app tables do not have; its "Add address" takes the review’s router (above)',
  'features/product/detail/ProductDetailScreen.tsx': 'the category crumbs and the shop row of the product page',
  'features/product/cards/ContactVendorButton.tsx': 'it opens the conversation after the backend made it',
  'features/settings/profile/PersonalInfoSettingsScreen.tsx': 'its pushes come from the kit’s rows',
  'features/listings/detail/ListingDetailScreen.tsx': 'its pushes come from the kit’s rows',
};
