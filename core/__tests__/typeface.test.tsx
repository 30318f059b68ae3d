/*
 * Checks that, once installed, the default typeface puts its family on text-like elements
 * whichever React factory creates them, and leaves other elements as they are. The install call
 * below runs at module load, ahead of the cases, because it changes the factories they all share.
 * The cases then create elements and read their props directly; nothing is rendered.
 */
import React from 'react';
import { Text, TextInput, View } from 'react-native';

import { DEFAULT_FONT_FAMILY, installDefaultTypeface, isTextLike, keepOwnFamily } from '@/core/typeface';

installDefaultTypeface();
// Read through the module object, as compiled app code does.
const runtime = require('react/jsx-runtime');
const family = { fontFamily: DEFAULT_FONT_FAMILY };

type Element = { props: Record<string, unknown> };

describe('default typeface rule', () => {
  // The match is on spelling and is case-sensitive: "PriceText" and "contextMenuItemtext" count,
  // "BIGTEXT" contains neither form. A display name is looked at before the function name, so a
  // function called Row still counts once it is labelled "RowText".
  it.each([
    ['the toolkit text', Text, true],
    ['the toolkit text input', TextInput, true],
    ['a component named with "Text"', function PriceText() {}, true],
    ['a lower-case "text" component', function contextMenuItemtext() {}, true],
    ['a display name wins over the function name', Object.assign(function Row() {}, { displayName: 'RowText' }), true],
    ['a component without either spelling', function Card() {}, false],
    ['"TEXT" in capitals only', function BIGTEXT() {}, false],
    ['a host element string', 'RCTView', false],
    ['a fragment symbol', React.Fragment, false],
    ['no type at all', undefined, false],
  ])('%s → text-like %s', (_label, type, expected) => {
    expect(isTextLike(type)).toBe(expected);
  });

  it('appends the family after the element style through every factory', () => {
    const style = { fontFamily: 'Inter_700Bold', fontSize: 14, color: 'red' };
    const viaJsx = runtime.jsx(Text, { style, children: 'a' }) as unknown as Element;
    const viaJsxs = runtime.jsxs(Text, { style, children: ['a', 'b'] }) as unknown as Element;
    const viaCreate = React.createElement(Text, { style }, 'a') as unknown as Element;
    for (const element of [viaJsx, viaJsxs, viaCreate]) {
      // Order matters: in a React Native style array later entries win. Here the default replaces
      // "Inter_700Bold", while the size 14 and the red colour survive.
      expect(element.props.style).toEqual([style, family]);
    }
  });

  it('leaves the family of a text created with the keep marker, and drops the marker', () => {
    const style = { fontFamily: 'Inter_500Medium', fontSize: 12 };
    for (const element of [runtime.jsx(Text, { ...keepOwnFamily, style, children: 'Home' }), React.createElement(Text, { ...keepOwnFamily, style }, 'Home')] as unknown as Element[]) {
      // Compared by identity: the style object must pass through itself, not wrapped in an array.
      expect(element.props.style).toBe(style);
      // An empty list of symbol keys shows that the marker did not travel on into the element's
      // props.
      expect(Object.getOwnPropertySymbols(element.props)).toEqual([]);
    }
  });

  it('gives an element without props an absent first entry', () => {
    const element = React.createElement(Text) as unknown as Element;
    // React Native skips undefined entries in a style array, so the absent style does no harm.
    expect(element.props.style).toEqual([undefined, family]);
  });

  it('leaves other elements unchanged', () => {
    const style = { padding: 4 };
    const element = React.createElement(View, { style }) as unknown as Element;
    expect(element.props.style).toBe(style);
  });

  it('wraps nothing twice when loaded again', () => {
    const before = [runtime.jsx, runtime.jsxs, React.createElement];
    installDefaultTypeface();
    // Functions compare by reference here, so a second layer of wrapping would show up as a
    // different function.
    expect([runtime.jsx, runtime.jsxs, React.createElement]).toEqual(before);
    const element = React.createElement(Text, { style: { fontSize: 12 } }) as unknown as Element;
    // Double wrapping would nest the result, with the family once inside the inner array and again
    // after it.
    expect(element.props.style).toEqual([{ fontSize: 12 }, family]);
  });
});
