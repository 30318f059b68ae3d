/*
 * Checks the pull arithmetic with plain numbers, without rendering a feed. Each case places an
 * offset relative to the resting one and compares the decision or the pull that comes back. The
 * three booleans passed after the offsets mean, in order: the drag began at the top, a refresh is
 * running, the platform is Android.
 */
import { dragStartsAtTop, onFeedRelease, onFeedScroll, PULL_MAX } from '../feedPull';

/**
 * The resting offset is not zero, so mixing up raw offset and distance from rest would show: a
 * pull of 74 is the offset -424.
 */
const BASE = -350;

describe('pull to refresh away from Android', () => {
  it.each([
    [73, 'settle'],
    [74, 'refresh'],
    [200, 'refresh'],
  ])('a pull of %p from the top, released, gives %p', (pull, release) => {
    expect(onFeedRelease(BASE - pull, BASE, true, false, false)).toBe(release);
  });

  it('follows the finger up to the maximum and moves the header by the offset', () => {
    expect(onFeedScroll(BASE - 50, BASE, true, false, false)).toEqual({ scrollY: -50, pull: 50 });
    expect(onFeedScroll(BASE - 500, BASE, true, false, false).pull).toBe(PULL_MAX);
    expect(onFeedScroll(BASE + 80, BASE, false, false, false)).toEqual({ scrollY: 80, pull: 0 });
  });

  it('never pulls from a drag that began further down, nor during a refresh', () => {
    expect(dragStartsAtTop(BASE + 2, BASE)).toBe(true);
    expect(dragStartsAtTop(BASE + 3, BASE)).toBe(false);
    expect(onFeedRelease(BASE - 100, BASE, false, false, false)).toBe('settle');
    expect(onFeedRelease(BASE - 100, BASE, true, true, false)).toBe('none');
    expect(onFeedScroll(BASE - 100, BASE, true, true, false).pull).toBeNull();
  });

  it('leaves the pull to the platform control on Android', () => {
    expect(onFeedRelease(BASE - 100, BASE, true, false, true)).toBe('none');
    expect(onFeedScroll(BASE - 100, BASE, true, false, true)).toEqual({ scrollY: -100, pull: null });
  });
});
