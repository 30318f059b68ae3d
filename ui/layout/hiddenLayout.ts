import type { LayoutChangeEvent } from 'react-native';

/**
 * A layout of nothing: a browser hides the screens beneath a pushed one, and their elements
 * report no size until they show again, at the size they had. What follows a layout keeps its
 * last one through it, so a hidden screen does not redraw, nor come back drawn from nothing.
 */
export const isHiddenLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => layout.width === 0 && layout.height === 0;
