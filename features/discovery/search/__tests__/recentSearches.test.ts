/*
 * Covers the recent search terms: how a new term enters the list, what the store writes to
 * AsyncStorage, and which stored values it accepts when loading. Storage and memory are both
 * emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addRecentTerm, useRecentSearchesStore } from '../recentSearches';

const store = () => useRecentSearchesStore.getState();

beforeEach(async () => {
  await AsyncStorage.clear();
  useRecentSearchesStore.setState({ terms: [] });
});

describe('recent searches', () => {
  // Duplicates are matched without regard to case, so ' Shoes ' replaces 'shoes'. An eleventh term
  // pushes out the oldest.
  it('puts a trimmed term first in its new spelling, keeps ten, ignores blanks', () => {
    expect(addRecentTerm(['shoes', 'Bag'], ' Shoes ')).toEqual(['Shoes', 'Bag']);
    const ten = Array.from({ length: 10 }, (_, i) => `t${i}`);
    expect(addRecentTerm(ten, 'new')).toEqual(['new', ...ten.slice(0, 9)]);
    expect(addRecentTerm(['a'], '   ')).toEqual(['a']);
  });

  it('writes {state: {terms}, version: 1} under "recent_searches"', async () => {
    store().add('Bag');
    store().add('Shoes');
    store().add('  ');
    // Persisting is asynchronous, so a timer turn has to pass before storage is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem('recent_searches')).toBe('{"state":{"terms":["Shoes","Bag"]},"version":1}');
    // Unlike adding, removing needs the exact spelling.
    store().remove('shoes');
    expect(store().terms).toEqual(['Shoes', 'Bag']);
    store().clear();
    expect(store().terms).toEqual([]);
  });

  it.each([
    ['version 1', '{"state":{"terms":["Shoes","Bag"]},"version":1}', ['Shoes', 'Bag']],
    ['version 2', '{"state":{"terms":["Shoes","Bag"]},"version":2}', []],
    ['unreadable', 'not json', []],
  ])('loads a stored value of %s', async (_name, stored, expected) => {
    await AsyncStorage.setItem('recent_searches', stored);
    await useRecentSearchesStore.persist.rehydrate();
    expect(store().terms).toEqual(expected);
  });
});
