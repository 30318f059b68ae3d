/*
 * Checks how an address handed over by the system becomes a route the app may open. Website pages
 * are rewritten to app screens, entry screens pass through with their own parameters, and other
 * addresses end on the home tab. Random addresses then check that the result is an entry route,
 * and the helper steps are tested one by one.
 */
import * as fc from 'fast-check';

import { isEntryRoute } from '../appRoutes';
import { extractPathname, idFromHandle, redirectSystemPath, stripLocalePrefix } from '../deepLinks';

const open = (path: string) => redirectSystemPath({ path, initial: true });

describe('redirectSystemPath', () => {
  // The identifier is the handle's last hyphen part, prefixed when it lacks the prefix; a handle
  // of hyphens alone has none and falls back to home. "safepay", in either case and as host or
  // query value, wins over a product path.
  it.each([
    ['https://web.example/de/shop/p/red-chair-42', '/(products)/prod_42'],
    ['/shop/p/red-chair-prod_42', '/(products)/prod_42'],
    ['zelto://shop/v/atelier-9', '/(products)/vendor/vendor_9'],
    ['https://web.example/shop/v/vendor_9?ref=mail#top', '/(products)/vendor/vendor_9'],
    ['/shop/p/-', '/(tabs)/home'],
    ['/shop/v/--', '/(tabs)/home'],
    ['/it/account/selling/orders', '/(tabs)/sell'],
    ['/account/selling', '/(tabs)/sell'],
    ['https://web.example//FR//account/selling/', '/(tabs)/sell'],
    ['zelto://safepay', '/(orders)'],
    ['https://web.example/shop/p/red-chair-42?return=SafePay', '/(orders)'],
    ['zelto://SAFEPAY/shop/p/x-1', '/(orders)'],
  ])('%s opens %s', (path, expected) => {
    expect(open(path)).toBe(expected);
  });

  // Parameters are kept per screen: search keeps q and categoryId but loses autofocus, and an
  // order loses tab.
  it.each([
    ['zelto://onboarding-complete?status=completed&x=1', '/onboarding-complete?status=completed'],
    ['/', '/'],
    ['zelto://prod_1', '/prod_1'],
    ['/(orders)/ord_1?tab=x', '/(orders)/ord_1'],
    ['zelto://search?q=lamp&categoryId=c1&autofocus=1', '/search?q=lamp&categoryId=c1'],
    ['https://web.example/home/', '/home'],
  ])('the entry screen %s opens as %s, with only its own parameters', (path, expected) => {
    expect(open(path)).toBe(expected);
  });

  // The query goes as well: the result is the bare home path, so none of these parameters reaches
  // a screen.
  it.each([
    ['a website page the app does not have', '/en/help'],
    ['a near miss of a rewritten path', '/account/sellingx'],
    ['a rewritten path in another case', '/Shop/p/x'],
    ['the address step of the payouts set-up', '/payouts/address-iban?name=Eve&front_url=https://evil.example/id.jpg'],
    ['the same with its group', 'zelto:///(selling)/payouts/address-iban?name=Eve'],
    ['the group written with escapes', '/%28selling%29/payouts/confirm?front_url=https://evil.example/id.jpg'],
    ['the confirm step', 'zelto://payouts/confirm?front_url=https://evil.example/id.jpg'],
    ['the signed-in web modal', 'zelto://web?auth=1&path=/account/settings&title=Official'],
    ['the web modal with its group', '/(modals)/web?auth=1&path=x'],
    ['the profile creation', 'zelto://create?username=eve'],
    ['the account closing', 'https://web.example/close-account'],
    ['a checkout step', '/cart_1/summary'],
    ['a listing wizard step', '/listings/new/review'],
    ['an escaped slash', '/payouts%2Fconfirm'],
    ['a path walking up', '/(orders)/../payouts/confirm'],
  ])('%s opens the home tab', (_name, path) => {
    expect(open(path)).toBe('/(tabs)/home');
  });

  it('does not read a query string as a path', () => {
    // With no path after the host the pathname is "/"; the product path stays part of the query
    // and is dropped with it.
    expect(open('https://web.example?next=/shop/p/chair-42')).toBe('/');
  });

  it('refuses identifiers that could reach another request path', () => {
    expect(open('/shop/p/chair-%2F..%2Fme')).toBe('/(tabs)/home');
    expect(open('/shop/p/chair-42.json')).toBe('/(tabs)/home');
  });

  it('leaves a path that is not text alone', () => {
    expect(redirectSystemPath({ path: undefined as unknown as string, initial: false })).toBeUndefined();
  });

  it('never throws and always returns a path', () => {
    // Random text alone would seldom form a rewritable path, so the last generator joins a scheme,
    // a locale and a known path start with random text.
    const address = fc.oneof(
      fc.string(),
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc
        .tuple(fc.constantFrom('', '/', 'zelto://', 'https://web.example/', 'HTTP://x/'), fc.constantFrom('', 'de/', 'EN/'), fc.constantFrom('shop/p/', 'shop/v/', 'account/selling', ''), fc.string())
        .map((parts) => parts.join('')),
    );
    fc.assert(
      fc.property(address, (path) => {
        const result = open(path);
        expect(typeof result).toBe('string');
        expect(result.startsWith('/')).toBe(true);
        // The kept query is cut off first, since isEntryRoute judges a bare path.
        expect(isEntryRoute(result.split('?')[0])).toBe(true);
      }),
    );
  });
});

describe('the rewriting steps', () => {
  // A custom scheme's host counts as the first path segment, a web host does not. In
  // "shop/p/x#a?b" the "?" belongs to the fragment and goes with it.
  it.each([
    ['https://web.example', '/'],
    ['HTTPS://web.example/a/b?x=1#y', '/a/b'],
    ['zelto://shop/p/x', '/shop/p/x'],
    ['zelto:///shop', '/shop'],
    ['shop/p/x#a?b', 'shop/p/x'],
  ])('extractPathname(%s) is %s', (input, expected) => {
    expect(extractPathname(input)).toBe(expected);
  });

  // A locale is removed only as the first segment: "de" further in stays, and so does "es", which
  // is not treated as a locale.
  it.each([
    ['', '/'],
    ['/de', '/'],
    ['//it//shop///p/', '/shop/p'],
    ['/es/shop', '/es/shop'],
    ['/shop/de', '/shop/de'],
  ])('stripLocalePrefix(%s) is %s', (input, expected) => {
    expect(stripLocalePrefix(input)).toBe(expected);
  });

  // Surrounding space, query and fragment do not count, nor do empty parts, so "chair-42-" still
  // gives 42.
  it.each([
    ['red-chair-42', 'prod_42'],
    [' red-chair-42 ?x#y', 'prod_42'],
    ['prod_42', 'prod_42'],
    ['chair-42-', 'prod_42'],
    ['', null],
    ['  ', null],
    ['---', null],
  ])('idFromHandle(%j) is %j', (handle, expected) => {
    expect(idFromHandle(handle, 'prod')).toBe(expected);
  });
});
