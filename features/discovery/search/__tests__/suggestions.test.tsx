/*
 * Checks how suggestion replies are read and filtered as plain functions, then runs the hook
 * against a test backend. The hook test is one sequence on a single mounted hook: blank text, then
 * "  la ", then "lumi". The request count at its end therefore covers all three steps.
 */
import { kindOf, shownSuggestions, suggestionsOf } from '@/core/model';
import { renderDataHook, startTestBackend, waitUntil } from '@/test/harness';

import { searchSuggestionKeys } from '../keys';
import { useSuggestions } from '../suggestions';

const backend = startTestBackend({ app: true });
/**
 * The two entries carry their type in the two accepted forms, a plain string and a record with
 * `t`.
 */
const valid = [
  { id: 'a', term: 'lamp', type: 'product' },
  { id: 'b', term: 'Lumina', type: { t: 'brand' } },
];

describe('suggestion replies', () => {
  // One bad entry rejects the whole list: two valid entries plus one with term 3 give [], not the
  // two.
  it.each([
    ['a bare list of valid entries', valid, valid],
    ['the list under `suggestions`', { suggestions: valid }, valid],
    ['a list with one entry lacking a text term', [...valid, { id: 'c', term: 3 }], []],
    ['a list with an entry that is no record', [...valid, 'lamp'], []],
    ['no list at all', { suggestions: { id: 'a' } }, []],
    ['no reply', undefined, []],
  ])('%s', (_name, reply, expected) => {
    expect(suggestionsOf(reply)).toEqual(expected);
  });

  it.each([
    ['product', 'product'],
    [{ t: 'brand' }, 'brand'],
    [7, 'unknown'],
    [{ t: 7 }, 'unknown'],
    [null, 'unknown'],
  ])('kind of %j is %s', (type, kind) => {
    expect(kindOf(type)).toBe(kind);
  });

  it('shows products and brands only, in the server order', () => {
    // Both added entries have a text term, so only their type can drop them.
    const list = [{ id: '1', term: 'x', type: 'query' }, ...valid, { id: '2', term: 'y', type: 9 }];
    expect(shownSuggestions(list).map((s) => s.term)).toEqual(['lamp', 'Lumina']);
  });
});

describe('useSuggestions', () => {
  it('asks for the trimmed text in English, one cache entry per text, nothing for blanks', async () => {
    const { result, rerender, client } = renderDataHook((text: string) => useSuggestions(text), { initialProps: '   ' });
    // Blank text leaves the query disabled, so it has no data and isn't fetching.
    expect(result.current).toEqual({ suggestions: [], isFetching: false });
    rerender('  la ');
    await waitUntil(() => result.current.suggestions.length > 0);
    expect(result.current.suggestions.map((s) => [s.term, kindOf(s.type)])).toEqual([['lamp', 'product']]);
    const [request] = backend().requestsTo('GET', '/marketplace/search/suggestions');
    expect(request.query).toEqual([['q', 'la']]);
    expect(request.headers['accept-language']).toBe('en');
    expect(client.getQueryData(searchSuggestionKeys.term('la'))).toBeDefined();

    rerender('lumi');
    // A new text is a new cache key without data, so the list is empty until the reply arrives;
    // hence the `?.`.
    await waitUntil(() => result.current.suggestions[0]?.term === 'Lumina');
    expect(kindOf(result.current.suggestions[0].type)).toBe('brand');
    // Two requests for three texts: the blank one sent none.
    expect(backend().requestsTo('GET', '/marketplace/search/suggestions')).toHaveLength(2);
  });
});
