/*
 * Exercises the picker's pure list and text functions with plain values, without rendering a
 * component. Most groups share one small option list, and the search tests chain the functions as
 * a search would: build an index, normalize the typed text, then filter or look for an exact
 * label. Tables of cases pin the exact results, and a property test feeds random lists and queries
 * to check that nothing throws.
 */
import * as fc from 'fast-check';

import {
  buildSearchIndex,
  filterOptions,
  hasExactMatch,
  mergeOptions,
  normalizeCreated,
  normalizeQuery,
  summaryText,
  toSelectedIds,
  toggleId,
} from '../logic';
import type { PickerOption } from '../types';

/**
 * Mixes string ids with the number 3, because ids are compared as text. The empty value marks an
 * option that the search index drops but merging keeps.
 */
const options: PickerOption[] = [
  { value: 'a', label: 'Alpha' },
  { value: 'b', label: 'Beta' },
  { value: 3, label: 'Gamma' },
  { value: '', label: 'Hidden' },
];

describe('selection', () => {
  // Empty ids vanish and numbers become text, so ['a', '', 3] gives ['a', '3']. A lone value
  // becomes a list of one.
  it.each([
    [['a', '', 3], ['a', '3']],
    [null, []],
    [undefined, []],
    ['', []],
    [7, ['7']],
  ])('ids of %j are %j', (value, ids) => {
    expect(toSelectedIds(value)).toEqual(ids);
  });

  it('appends created options whose value is new', () => {
    // 'Dup' falls out because 'a' is already known, 'Empty' because it has no id.
    const created = [
      { value: 'a', label: 'Dup' },
      { value: '', label: 'Empty' },
      { value: 'n', label: 'New' },
    ];
    expect(mergeOptions(options, created).map((o) => o.label)).toEqual(['Alpha', 'Beta', 'Gamma', 'Hidden', 'New']);
  });

  it('toggles an id out or to the end', () => {
    expect(toggleId(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
    expect(toggleId(['a'], 'z')).toEqual(['a', 'z']);
  });
});

describe('summaryText', () => {
  // Ids without a matching option add no label, so ['a', 'x', 'y'] reads 'Alpha'. Only when no id
  // resolves are the ids themselves counted, which is why three unknown ones read '3 Selected'.
  it.each([
    [[], false, null],
    [['b'], false, 'Beta'],
    [['3'], false, 'Gamma'],
    [['zz'], false, null],
    [['a', 'b', '3'], true, '3 Selected'],
    [['a', 'b'], true, 'Alpha, Beta'],
    [['a', 'x', 'y'], true, 'Alpha'],
    [['x', 'y', 'z'], true, '3 Selected'],
  ])('of %j (multi %s) is %j', (ids, multi, expected) => {
    expect(summaryText(options, ids, multi, 'Selected')).toBe(expected);
  });
});

describe('search', () => {
  it.each(['H&M', "Levi's", 'Dolce & Gabbana', 'é', '+41', 'Россия', '日本', 'a!b?c*'])('finds and matches %j as typed, punctuation included', (typed) => {
    const list: PickerOption[] = [...options, { value: 'x', label: typed }];
    expect(filterOptions(buildSearchIndex(list), normalizeQuery(` ${typed} `), true).map((o) => o.value)).toContain('x');
    // Both sides are lower-cased, so an upper-case query still equals the label.
    expect(hasExactMatch(list, normalizeQuery(typed.toUpperCase()))).toBe(true);
  });

  it('matches labels and values without regard to case', () => {
    const index = buildSearchIndex(options);
    expect(filterOptions(index, normalizeQuery('  ALP '), true).map((o) => o.value)).toEqual(['a']);
    // The number is matched through its text, yet the option comes back with its original numeric
    // value.
    expect(filterOptions(index, '3', true).map((o) => o.value)).toEqual([3]);
    expect(filterOptions(index, 'hidden', true)).toEqual([]);
    // With the search switched off the query is ignored: all options but the one with an empty
    // value return.
    expect(filterOptions(index, 'alp', false)).toHaveLength(3);
    expect(filterOptions(index, '', true)).toHaveLength(3);
  });

  it('finds an exact label match apart from case and blanks', () => {
    expect(hasExactMatch([{ value: 'x', label: '  Beta ' }], normalizeQuery(' beta'))).toBe(true);
    expect(hasExactMatch(options, 'bet')).toBe(false);
  });

  it('never throws on any query or option list', () => {
    // No key is required, so records may lack a value, a label or both.
    const anyOption = fc.record(
      { value: fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.object()), label: fc.oneof(fc.string(), fc.constant(undefined), fc.integer()) },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(fc.oneof(anyOption, fc.anything())), fc.oneof(fc.string(), fc.anything()), (list, query) => {
        const normalized = normalizeQuery(query);
        // The raw list goes in here, null and primitives included, since the index reads ids
        // through optional chaining. The exact match below reads the label directly and therefore
        // gets objects only.
        const matches = filterOptions(buildSearchIndex(list as PickerOption[]), normalized, true);
        expect(Array.isArray(matches)).toBe(true);
        hasExactMatch(list.filter((o) => typeof o === 'object' && o !== null) as PickerOption[], normalized);
        summaryText(list.filter((o) => typeof o === 'object' && o !== null) as PickerOption[], toSelectedIds(query), true, 'Selected');
      }),
      { numRuns: 300 },
    );
  });
});

describe('normalizeCreated', () => {
  // A missing or blank value falls back to the prefix plus the typed text. With a usable value,
  // the record's label is trimmed, a blank label yields to the typed text and a blank subtitle is
  // left out.
  it.each([
    [undefined, { value: '__created__:Blue', label: 'Blue' }],
    [null, { value: '__created__:Blue', label: 'Blue' }],
    [{ value: '   ' }, { value: '__created__:Blue', label: 'Blue' }],
    [{ value: '__new__:brand:Blue' }, { value: '__new__:brand:Blue', label: 'Blue' }],
    [{ value: 'id1', label: ' Navy ', subtitle: '  ' }, { value: 'id1', label: 'Navy' }],
    [{ value: 'id1', label: '', subtitle: ' dark ' }, { value: 'id1', label: 'Blue', subtitle: 'dark' }],
  ])('of %j is %j', (result, expected) => {
    expect(normalizeCreated(result, 'Blue')).toEqual(expected);
  });
});
