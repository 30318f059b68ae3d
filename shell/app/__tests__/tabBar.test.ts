/*
 * Fixes the results of the tab bar's helpers with small tables of inputs and outputs. The spoken
 * label also depends on the runtime locale, which is shared state, so that group sets it back to
 * English after each case.
 */
import { setRuntimeLocale } from '@/core/i18n';

import { badgeText, isSellTab, tabBarHeight, tabIcon, tabIcons, tabLabelFontSize, tabSpokenLabel } from '../tabBar';

describe('badge text', () => {
  // 99 and 100 mark the edge where the text becomes '99+'. Zero, negative and NaN counts give
  // undefined, not '0'.
  it.each([
    [0, undefined],
    [-1, undefined],
    [NaN, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%d → %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('a tab with a badge is said with its count in words', () => {
  afterEach(() => setRuntimeLocale('en'));
  // The spoken count is not capped: 150 is said in full, though the badge would show '99+'.
  it.each([
    ['en', 0, undefined],
    ['en', 3, 'Messages, 3 unread'],
    ['en', 150, 'Messages, 150 unread'],
    ['de', 3, 'Messages, 3 ungelesen'],
    ['fr', 3, 'Messages, 3 non lus'],
  ])('%s, %d → %s', (lang, count, spoken) => {
    setRuntimeLocale(lang);
    expect(tabSpokenLabel('Messages', count)).toBe(spoken);
  });
});

it('draws the focused tab filled and the others outlined', () => {
  expect(tabIcon(true, 'tag')).toEqual({ Icon: tabIcons.tag, weight: 'fill' });
  expect(tabIcon(false, 'tag')).toEqual({ Icon: tabIcons.tag, weight: 'regular' });
});

it('knows the sell tab by its route segments', () => {
  expect(isSellTab(['(tabs)', 'sell'])).toBe(true);
  expect(isSellTab(['(tabs)', 'home'])).toBe(false);
  expect(isSellTab(['(selling)', 'listings'])).toBe(false);
});

it.each([
  [0, 60],
  [24, 84],
  [48, 108],
])('a bottom inset of %d gives a bar of %d: the content keeps its 60 above the inset', (inset, height) => {
  expect(tabBarHeight(inset)).toBe(height);
});

describe('tab label size', () => {
  // 'Nachrichten' shrinks from 12 to 10 as its tab narrows from 96 to 72; the much longer Italian
  // label stops at 10 too.
  it.each([
    ['Home', 82, 12],
    ['Messages', 72, 12],
    ['Nachrichten', 96, 12],
    ['Nachrichten', 82, 11.5],
    ['Nachrichten', 72, 10],
    ['Impostazioni del profilo', 72, 10],
  ])('"%s" in a tab %d wide is drawn at %d', (label, width, size) => {
    expect(tabLabelFontSize(label, width)).toBe(size);
  });
});
