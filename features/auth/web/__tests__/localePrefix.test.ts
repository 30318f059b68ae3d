/*
 * Checks how a page path gets its language segment, first with fixed examples and then with
 * generated paths.
 */
import { array, assert, constantFrom, property, stringMatching } from 'fast-check';

import { withLocalePrefix } from '../localePrefix';

describe('withLocalePrefix', () => {
  // Only a whole first segment counts as a language, in either case: /FR/terms stays, while
  // /english/page becomes /de/english/page. Outer spaces are trimmed, and /legal//terms loses its
  // doubled slash.
  it.each([
    ['help', '/de/help'],
    ['/help?x=1#top', '/de/help?x=1#top'],
    ['/fr/terms', '/fr/terms'],
    ['/FR/terms', '/FR/terms'],
    ['/', '/de/'],
    ['', '/de/'],
    ['   ', '/de/'],
    ['/english/page', '/de/english/page'],
    ['  /legal//terms ', '/de/legal/terms'],
    ['//de/help', '//de/help'],
    ['//help', '/de/help'],
    ['?x=1', '/de/?x=1'],
  ])('in German %j gives %j', (input, expected) => {
    expect(withLocalePrefix(input, 'de')).toBe(expected);
  });

  it('treats nothing as the root page', () => {
    expect(withLocalePrefix(undefined, 'it')).toBe('/it/');
    expect(withLocalePrefix(null, 'en')).toBe('/en/');
  });

  it('always gives a path with a language segment, and keeps one already there', () => {
    const segment = stringMatching(/^[a-z0-9-]{1,8}$/);
    assert(
      property(array(segment, { maxLength: 4 }), constantFrom('en', 'fr', 'de', 'it'), (segments, lang) => {
        const out = withLocalePrefix(segments.join('/'), lang);
        expect(out.startsWith('/')).toBe(true);
        expect(/^\/(en|fr|de|it)(\/|$)/i.test(out)).toBe(true);
        // A second pass with a different language must change nothing. With no segments and "en",
        // the path is "/en/", and asking for "de" still gives "/en/".
        expect(withLocalePrefix(out, lang === 'de' ? 'fr' : 'de')).toBe(out);
      }),
    );
  });
});
