/*
 * Checks the carousel inside a real router, with the scroll method of FlatList replaced by a
 * recorder. No real layout or scrolling happens here, so each test sends a layout event first,
 * then moves the fake clock or sends a scroll end, and reads the outcome from the active dot and
 * the recorded offsets.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { FlatList, StyleSheet, Text } from 'react-native';

import type { Offer } from '@/core/model';

import { Hero, HERO_DOTS_ROOM } from '../Hero';

const offer = (id: string, fields: Partial<Offer> = {}): Offer => ({ id, title: `Offer ${id}`, body: '', cover_url: '', ...fields });
const THREE = [offer('1'), offer('2'), offer('3')];

function OfferPage() {
  return <Text testID="offer-page">offer</Text>;
}

/**
 * Returns the recorded scrolls along with the router result. The offer route is registered too, so
 * that pressing a slide has somewhere to go.
 */
function renderHero(offers: Offer[]) {
  const scrolls: { offset: number; animated?: boolean | null }[] = [];
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(({ offset, animated }) => void scrolls.push({ offset, animated }));
  const result = renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: () => <Hero offers={offers} />, '(offers)/[id]': OfferPage },
    { initialUrl: '/' },
  );
  return { result, scrolls };
}

const layout = (width: number) =>
  act(() => {
    fireEvent(screen.getByTestId('hero'), 'layout', { nativeEvent: { layout: { width, height: 220, x: 0, y: 0 } } });
    // Lets the animation frame requested by the layout handler run, so its jump is recorded before
    // the test goes on.
    jest.advanceTimersByTime(20);
  });
/**
 * The pattern matches active and plain dots in slide order, so the position found is the page
 * number; it is -1 if no dot is active.
 */
const activeDot = () => screen.getAllByTestId(/^hero-dot(-active)?$/).findIndex((dot) => dot.props.testID === 'hero-dot-active');
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The spy sits on the FlatList prototype, which all lists share, so it must be undone between
// tests.
afterEach(() => jest.restoreAllMocks());

describe('hero carousel', () => {
  it('moves on every 7 seconds and comes back to the first slide', async () => {
    const { scrolls } = renderHero(THREE);
    await layout(360);
    expect(activeDot()).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      await tick(7000);
      seen.push(activeDot());
    }
    expect(seen).toEqual([1, 2, 0]);
    // Jumps made on layout are not animated; filtering on animated leaves the timer's own moves.
    expect(scrolls.filter((s) => s.animated).map((s) => s.offset)).toEqual([360, 720, 0]);
  });

  it('ends every slide\'s text above the dots', async () => {
    renderHero(THREE);
    await layout(360);
    for (const texts of screen.getAllByTestId('hero-slide-texts')) expect(StyleSheet.flatten(texts.props.style).paddingBottom).toBe(HERO_DOTS_ROOM);
    // The dots: 10 above the edge and 8 high, so the text keeps clear of them.
    const dots = StyleSheet.flatten(screen.getByTestId('hero-dots').props.style);
    expect(HERO_DOTS_ROOM).toBeGreaterThan(dots.bottom + 8);
  });

  it('goes on from a swiped-to slide', async () => {
    renderHero(THREE);
    await layout(360);
    // An offset of 720 at width 360 is page 2, the last, so the next tick wraps to 0 and not to
    // page 1.
    fireEvent(screen.getByTestId('hero-list'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 720, y: 0 } } });
    expect(activeDot()).toBe(2);
    await tick(7000);
    expect(activeDot()).toBe(0);
  });

  it('keeps its slide when the width changes', async () => {
    const { scrolls } = renderHero(THREE);
    await layout(360);
    await tick(14000);
    await layout(400);
    // Two intervals of 7000 lead to page 2, and at the new width that page starts at 2 * 400 =
    // 800.
    expect(scrolls.at(-1)).toEqual({ offset: 800, animated: false });
  });

  it('has no dots and no timer with one offer, which still opens its page', async () => {
    const { result, scrolls } = renderHero([offer('42', { body: '' })]);
    await layout(360);
    expect(screen.queryByTestId('hero-dots')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('hero-slide-texts').props.style)).toEqual(expect.objectContaining({ paddingVertical: 14 }));
    // No dots means no extra room: the bottom padding is left to paddingVertical.
    expect(StyleSheet.flatten(screen.getByTestId('hero-slide-texts').props.style).paddingBottom).toBeUndefined();
    // Long enough for three page turns, had a timer been running.
    await tick(21000);
    expect(scrolls.filter((s) => s.animated)).toEqual([]);
    fireEvent.press(screen.getByTestId('hero-slide-42'));
    await act(async () => undefined);
    // The group name in brackets is not part of the path, so '(offers)/[id]' opens as /42.
    expect(result.getPathname()).toBe('/42');
    expect(screen.getByTestId('offer-page')).toBeTruthy();
  });
});
