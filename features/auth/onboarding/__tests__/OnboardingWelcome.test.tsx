/*
 * Checks the welcome slides, their dots and the way out to sign-in. Finishing writes
 * "onboarding_done" to storage and only then replaces the slides, so the tests take control of
 * that write: they hold it, let it fail or let it through, and watch which screen is visible.
 * Storage and its mock are put back before each test, because a replaced answer would otherwise
 * carry over to the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Animated, FlatList, Text } from 'react-native';

import { dotStyle, OnboardingWelcome } from '../OnboardingWelcome';
import { expectTouchTarget } from '@/test/harness/touch';

/**
 * Opens straight on the slides with nothing underneath, so after a real replace there is no screen
 * to go back to.
 */
function openWelcome() {
  return renderRouter(
    {
      _layout: () => <Stack />,
      '(onboarding)/welcome': OnboardingWelcome,
      '(auth)/login': () => <Text>login screen</Text>,
    },
    { initialUrl: '/welcome' },
  );
}

// The storage mock's own function: its next answer is set per test.
const setItem = jest.mocked(AsyncStorage.setItem);
/**
 * Filtered by key, so that writes of other keys do not disturb the count.
 */
const doneWrites = () => setItem.mock.calls.filter(([key]) => key === 'onboarding_done');

/**
 * Taken while the module loads, before a test replaces it. It is both the fallback for other keys
 * and what beforeEach restores.
 */
const storeItem = setItem.getMockImplementation()!;
/** The next writes of "onboarding_done" answer with `answer`; other keys are stored as usual. */
const answerDoneWrites = (...answers: (() => Promise<void>)[]) =>
  setItem.mockImplementation(async (key, value) => (key === 'onboarding_done' && answers.length ? answers.shift()!() : storeItem(key, value)));

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockClear forgets the calls but keeps the implementation, so the original has to be set again
  // separately.
  setItem.mockClear();
  setItem.mockImplementation(storeItem);
});

describe('the slides', () => {
  it('"Continue" walks through the slides and "Get started" on the last one finishes', async () => {
    openWelcome();
    expect(screen.getByText('Buy & sell locally')).toBeTruthy();
    // Two presses lead from the first slide to the third and last, where the label changes.
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByText('Continue'));
    expect(screen.queryByText('Continue')).toBeNull();
    fireEvent.press(screen.getByText('Get started'));
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(await AsyncStorage.getItem('onboarding_done')).toBe('1');
  });

  it('counts a slide as current once 60 % of it is visible', () => {
    openWelcome();
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.viewabilityConfig).toEqual({ itemVisiblePercentThreshold: 60 });
    // The handler is called directly with the last slide, index 2, in place of a real scroll.
    act(() => list.props.onViewableItemsChanged({ viewableItems: [{ index: 2, key: 'nearby', item: {}, isViewable: true }], changed: [] }));
    expect(screen.getByText('Get started')).toBeTruthy();
  });

  it('draws the current dot full and larger, and both neighbours halfway between two slides', () => {
    const width = 400;
    const scroll = new Animated.Value(0);
    // Reads the current number out of an animated node. Rounding to three decimals removes
    // floating-point noise from the comparison.
    const valueOf = (node: unknown) => Math.round((node as { __getValue(): number }).__getValue() * 1000) / 1000;
    const read = (index: number) => {
      const style = dotStyle(scroll, index, width);
      return [valueOf(style.opacity), valueOf(style.transform[0].scale)];
    };
    expect(read(0)).toEqual([1, 1.25]);
    expect(read(1)).toEqual([0.3, 1]);
    // Scrolled to 200 of 400, halfway between the first two slides: opacity is midway between 0.3
    // and 1, so 0.65, and scale midway between 1 and 1.25, so 1.125.
    scroll.setValue(width / 2);
    expect(read(0)).toEqual([0.65, 1.125]);
    expect(read(1)).toEqual([0.65, 1.125]);
    expect(read(2)).toEqual([0.3, 1]);
    // Offset 2000 is far past the third slide at 800. The values must stop at 0.3 and 1 and not
    // run on below them.
    scroll.setValue(width * 5);
    expect(read(2)).toEqual([0.3, 1]);
  });
});

describe('finishing', () => {
  it.each(['Skip', 'I already have an account'])('"%s" stores "onboarding_done" before replacing onto sign-in', async (label) => {
    // Holds the write open until the test releases it, which makes the order visible: write first,
    // navigation second.
    let release!: () => void;
    const written = new Promise<void>((resolve) => (release = resolve));
    answerDoneWrites(() => written);
    openWelcome();

    fireEvent.press(screen.getByText(label));
    expect(doneWrites()).toEqual([['onboarding_done', '1']]);
    // Gives a premature navigation time to happen before its absence is checked.
    await act(async () => undefined);
    expect(screen.queryByText('login screen')).toBeNull();

    await act(async () => release());
    expect(await screen.findByText('login screen')).toBeTruthy();
    // Replaced: there is nothing to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  it('stays on the slides when the write fails, and can try again', async () => {
    // Only one answer is queued. The second press finds the queue empty and is stored as usual.
    answerDoneWrites(() => Promise.reject(new Error('disk full')));
    openWelcome();
    // A word about 20 high and wide at the least: its touch area reaches 48.
    expectTouchTarget(screen.getByRole('button', { name: 'Skip' }), { width: 20, height: 20 });
    fireEvent.press(screen.getByText('Skip'));
    await act(async () => undefined);
    expect(screen.queryByText('login screen')).toBeNull();
    expect(screen.getByText('Buy & sell locally')).toBeTruthy();

    fireEvent.press(screen.getByText('Skip'));
    expect(await screen.findByText('login screen')).toBeTruthy();
    // The failed attempt and the successful one.
    expect(doneWrites()).toHaveLength(2);
    expect(await AsyncStorage.getItem('onboarding_done')).toBe('1');
  });
});
