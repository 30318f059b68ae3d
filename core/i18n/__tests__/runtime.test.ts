/*
 * Checks the translation runtime from catalogue to finished text. Language tags are reduced to one
 * of four languages, transformTranslations turns records holding all languages into one tree per
 * language, and t walks such a tree by dotted key, then fills placeholders. Where a text is not
 * found, English, the caller's default and finally the key itself step in. The lookups run against
 * the app's real catalogue, so changing those texts can break these tests.
 */
import * as fc from 'fast-check';

import { countText, i18n, normalizeToSupportedLocale, setRuntimeLocale, t, transformTranslations } from '@/core/i18n';

describe('normalizeToSupportedLocale', () => {
  // Only the language part counts, in any case and with "-" or "_"; a language outside the four,
  // such as gsw, becomes English.
  it.each([
    ['de-CH', 'de'],
    ['fr_CA', 'fr'],
    ['IT', 'it'],
    ['en-GB', 'en'],
    ['pt-BR', 'en'],
    ['gsw-CH', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('%s → %s', (tag, expected) => {
    expect(normalizeToSupportedLocale(tag)).toBe(expected);
  });

  it('always gives one of the four languages', () => {
    // The property returns a boolean, and fast-check fails the test for any generated string that
    // makes it false.
    fc.assert(fc.property(fc.string(), (tag) => ['en', 'fr', 'de', 'it'].includes(normalizeToSupportedLocale(tag))));
  });
});

describe('transformTranslations', () => {
  const text = (en: string) => ({ en, fr: `${en}-fr`, de: `${en}-de`, it: `${en}-it` });

  it('builds one tree per language, with "__self" for texts that have children', () => {
    const out = transformTranslations({
      common: {
        loading: { ...text('Loading...'), saving: text('Saving...') },
        partial: { en: 'only en', de: 'nur de', child: text('Child') },
        skipped: null,
      },
    });
    // The text of "partial" lacks fr and it, so it is dropped even from the English tree, while
    // its complete child stays. The null record leaves no trace.
    expect(out.en).toEqual({ common: { loading: { __self: 'Loading...', saving: 'Saving...' }, partial: { child: 'Child' } } });
    expect(out.fr.common).toEqual({ loading: { __self: 'Loading...-fr', saving: 'Saving...-fr' }, partial: { child: 'Child-fr' } });
  });

  it('replaces an intermediate value that is not an object', () => {
    const out = transformTranslations({ a: { b: text('B') }, 'a.b': {} });
    expect(out.en.a).toEqual({ b: 'B' });
  });
});

describe('i18n.t', () => {
  const original = i18n.locale;
  // i18n.locale is shared state; the tests below overwrite it, also in the nested suite, and must
  // not pass it on.
  afterEach(() => {
    i18n.locale = original;
  });

  it('answers a text node with children with its own text, and its children by longer keys', () => {
    i18n.locale = 'en';
    // This key leads to a branch, not a string; the answer is the branch's "__self" text.
    expect(i18n.t('common.loading')).toBe('Loading...');
    expect(i18n.t('common.loading.saving')).toBe('Saving...');
    i18n.locale = 'de';
    expect(i18n.t('common.loading')).toBe('Laden...');
  });

  it.each([
    ['defaultValue', { defaultValue: 'days' }],
    ['default', { default: 'days' }],
  ])('falls back to the call text given as %s', (_name, options) => {
    expect(i18n.t('checkout.fulfillment.noSuchRecord', options)).toBe('days');
  });

  it('returns the key itself when nothing else is known', () => {
    expect(i18n.t('nowhere.to.be.found')).toBe('nowhere.to.be.found');
  });

  it('fills both placeholder forms', () => {
    i18n.locale = 'en';
    expect(i18n.t('sell.listings.countOther', { count: 3, default: '{{count}} listings' })).toBe('3 listings');
    expect(i18n.t('sell.ai.publish.missingMany', { count: 2 })).toBe('2 required fields remaining');
    // Placeholders are filled in the caller's default text as well, not only in catalogue texts.
    expect(i18n.t('missing.key', { defaultValue: 'Hello {{name}}', name: 'Ana' })).toBe('Hello Ana');
  });

  // A text with children is stored as an object. If count picked a plural form, t would search
  // that object for one and miss the text itself.
  describe('count is an ordinary placeholder: no plural selection', () => {
    it.each([
      ['en', 0, 'Loading...'],
      ['en', 1, 'Loading...'],
      ['en', 2, 'Loading...'],
      ['de', 2, 'Laden...'],
      ['it', 5, 'Caricamento...'],
    ])('a text with children in %s with count %s answers its own text', (lang, count, expected) => {
      i18n.locale = lang;
      expect(i18n.t('common.loading', { count })).toBe(expected);
    });

    it('a child of such a text is still reached by its longer key, with count', () => {
      i18n.locale = 'en';
      expect(i18n.t('common.loading.saving', { count: 2 })).toBe('Saving...');
    });

    // The choice between singular and plural belongs to the caller, who names the key; count only
    // fills in the number.
    it.each([
      ['sell.listings.countOne', 1, '1 listing'],
      ['sell.listings.countOther', 3, '3 listings'],
    ])('the caller picks the plural key: %s with count %s gives %s', (key, count, expected) => {
      i18n.locale = 'en';
      expect(i18n.t(key, { count })).toBe(expected);
    });
  });

  it('falls back to English for a language without the text', () => {
    i18n.locale = 'xx';
    expect(i18n.t('mobile.tabs.home')).toBe('Home');
  });
});

describe('t with keys completed from data', () => {
  // Codes from data become part of the key. A plain property read would find these names on
  // Object.prototype and return a function or object instead of falling back to the default.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])('treats "%s" as a missing record, never as an inherited member', (code) => {
    expect(t(`shipping.carriers.${code}`, { defaultValue: code })).toBe(code);
    expect(t(`shipping.carriers.${code}`, { defaultValue: 'Unknown {{code}}', code })).toBe(`Unknown ${code}`);
    // Here the inherited name sits in the middle of the path, so every step of the walk has to
    // look at own properties only.
    expect(t(`shipping.${code}.name`)).toBe(`shipping.${code}.name`);
  });
});

describe('countText', () => {
  // Each row holds the key for exactly one, the key for other counts, and the French texts
  // expected for 1 and 2.
  const pairs: [one: string, other: string, fr: [string, string]][] = [
    ['common.items.countOne', 'common.items.count', ['1 article', '2 articles']],
    ['auctions.header.bidTotalSuffix', 'auctions.header.bidsTotalSuffix', ['enchère au total', 'enchères au total']],
    ['vendor.product.media.countOne', 'vendor.product.media.count', ['1 image', '2 images']],
    ['sell.review.media.countOne', 'sell.review.media.count', ['1 photo', '2 photos']],
    ['products.vendor.reviewsCountOne', 'products.vendor.reviewsCount', ['1 avis', '2 avis']],
    ['account.orders.receipt.moreItemsOne', 'account.orders.receipt.moreItems', ['+1 autre article', '+2 autres articles']],
  ];
  // setRuntimeLocale changes the language for the whole module, so English is put back after each
  // case.
  afterEach(() => setRuntimeLocale('en'));

  it.each(pairs)('takes %s for exactly one and %s otherwise, from the catalogue', (one, other, [frOne, frTwo]) => {
    setRuntimeLocale('fr');
    // The "missing" defaults would appear in the result if a key were absent from the catalogue,
    // which makes the comparison fail.
    const text = (count: number) => countText(count, [one, 'missing one'], [other, 'missing other']);
    expect([text(1), text(2)]).toEqual([frOne, frTwo]);
    // French plural rules put 0 with the singular, but countText compares with exactly 1, so 0
    // takes the other text.
    expect(text(0)).not.toBe(frOne);
  });

  it('reads "1 item" and "1 bid total" in English, never "1 items"', () => {
    expect(countText(1, ['common.items.countOne', ''], ['common.items.count', ''])).toBe('1 item');
    // These two texts are suffixes without a number, so the caller writes the count in front.
    expect(`1 ${countText(1, ['auctions.header.bidTotalSuffix', ''], ['auctions.header.bidsTotalSuffix', ''])}`).toBe('1 bid total');
  });
});
