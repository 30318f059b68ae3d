import * as fc from 'fast-check';

import { i18n, normalizeToSupportedLocale, transformTranslations } from '@/core/i18n';

describe('normalizeToSupportedLocale', () => {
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
  afterEach(() => {
    i18n.locale = original;
  });

  it('answers a text node with children with its own text, and its children by longer keys', () => {
    i18n.locale = 'en';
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
    expect(i18n.t('missing.key', { defaultValue: 'Hello {{name}}', name: 'Ana' })).toBe('Hello Ana');
  });

  it('falls back to English for a language without the text', () => {
    i18n.locale = 'xx';
    expect(i18n.t('mobile.tabs.home')).toBe('Home');
  });
});
