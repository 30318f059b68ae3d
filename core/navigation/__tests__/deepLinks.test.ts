import * as fc from 'fast-check';

import { extractPathname, idFromHandle, redirectSystemPath, stripLocalePrefix } from '../deepLinks';

const open = (path: string) => redirectSystemPath({ path, initial: true });

describe('redirectSystemPath', () => {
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

  it.each(['/account/sellingx', '/Shop/p/x', '/en/help', 'zelto://onboarding-complete?status=completed', '/'])(
    '%s passes unchanged',
    (path) => {
      expect(open(path)).toBe(path);
    },
  );

  it('does not read a query string as a path', () => {
    expect(open('https://web.example?next=/shop/p/chair-42')).toBe('https://web.example?next=/shop/p/chair-42');
  });

  it('refuses identifiers that could reach another request path', () => {
    expect(open('/shop/p/chair-%2F..%2Fme')).toBe('/(tabs)/home');
    expect(open('/shop/p/chair-42.json')).toBe('/(tabs)/home');
  });

  it('leaves a path that is not text alone', () => {
    expect(redirectSystemPath({ path: undefined as unknown as string, initial: false })).toBeUndefined();
  });

  it('never throws and always returns a path', () => {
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
        if (result !== path) expect(result.startsWith('/(')).toBe(true);
      }),
    );
  });
});

describe('the rewriting steps', () => {
  it.each([
    ['https://web.example', '/'],
    ['HTTPS://web.example/a/b?x=1#y', '/a/b'],
    ['zelto://shop/p/x', '/shop/p/x'],
    ['zelto:///shop', '/shop'],
    ['shop/p/x#a?b', 'shop/p/x'],
  ])('extractPathname(%s) is %s', (input, expected) => {
    expect(extractPathname(input)).toBe(expected);
  });

  it.each([
    ['', '/'],
    ['/de', '/'],
    ['//it//shop///p/', '/shop/p'],
    ['/es/shop', '/es/shop'],
    ['/shop/de', '/shop/de'],
  ])('stripLocalePrefix(%s) is %s', (input, expected) => {
    expect(stripLocalePrefix(input)).toBe(expected);
  });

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
