/*
 * Tests the swipe logic as plain functions, without rendering. Events carry their own timestamps,
 * so no clock or timer is needed, and the reducer returns effects as data for the tests to
 * inspect. `run` feeds a list of events through it, and its final state can start another run or
 * go to `decidePress`, which decides what a tap does at a given time.
 */
import { decidePress, fullSwipeDistance, initialSwipeState, openThreshold, reduceSwipe, type SwipeConfig, type SwipeEffect, type SwipeEvent, type SwipeState } from '@/ui/list/swipeReducer';

/**
 * The default for `run`: only the right panel has a full-swipe action.
 */
const FULL_RIGHT: SwipeConfig = { fullSwipe: { right: true, left: false } };

/** Runs events in order, collecting the effects. */
function run(events: SwipeEvent[], config: SwipeConfig = FULL_RIGHT, start: SwipeState = initialSwipeState) {
  let state = start;
  const effects: SwipeEffect[] = [];
  for (const event of events) {
    const out = reduceSwipe(state, event, config);
    // Each event sees the state left by the one before, while effects pile up in order over the
    // whole run.
    state = out.state;
    effects.push(...out.effects);
  }
  return { state, effects };
}

const fired = (effects: SwipeEffect[]) => effects.filter((e) => e.type === 'fullSwipe');

/** A leftward swipe released and settled open, the row having moved `distance`. */
const swipeLeftOpen = (distance: number, at = 1000): SwipeEvent[] => [
  { type: 'swipe', direction: 'left', at },
  { type: 'translate', panel: 'right', value: -distance / 2 },
  { type: 'swipe', direction: 'left', at: at + 50 },
  { type: 'translate', panel: 'right', value: -distance },
  { type: 'opened', direction: 'left', at: at + 300 },
];

describe('swipe sizes', () => {
  // A tenth of the width, rounded, but not below 18: 415 gives 41.5 and so 42, while 150 would
  // give 15 and is raised to 18. A width of 0 means not laid out yet and gives 24.
  it.each([
    [0, 24],
    [150, 18],
    [300, 30],
    [400, 40],
    [415, 42],
  ])('open threshold of a %i-wide row is %i', (width, threshold) => {
    expect(openThreshold(width)).toBe(threshold);
  });

  it('full swipe needs 0.82 of the width, unbounded before layout', () => {
    expect(fullSwipeDistance(400)).toBeCloseTo(328);
    // Infinity makes every distance comparison fail until a width is known.
    expect(fullSwipeDistance(0)).toBe(Number.POSITIVE_INFINITY);
  });

  it('layout rounds the width and ignores 0', () => {
    const laid = run([{ type: 'layout', width: 399.6 }]).state;
    expect(laid.width).toBe(400);
    // `toBe` checks identity: an ignored layout returns the very same state object, not an equal
    // copy.
    expect(reduceSwipe(laid, { type: 'layout', width: 0 }, FULL_RIGHT).state).toBe(laid);
  });
});

describe('full swipe', () => {
  const laidOut = run([{ type: 'layout', width: 400 }]).state;

  it('a single full-width action runs once the row has settled open, and only once per opening', () => {
    // The extra opened event arrives with `fired` already true, so it adds no second effect.
    const { state, effects } = run([...swipeLeftOpen(400), { type: 'opened', direction: 'left', at: 1400 }], FULL_RIGHT, laidOut);
    expect(fired(effects)).toEqual([{ type: 'fullSwipe', panel: 'right' }]);
    expect(state).toMatchObject({ open: true, fired: true });
  });

  it('two 96-wide buttons never reach the full-swipe distance (192 < 328)', () => {
    expect(fired(run(swipeLeftOpen(192), FULL_RIGHT, laidOut).effects)).toEqual([]);
  });

  // The -390 would pass the needed 328, but the second swipe event resets the tracker, leaving
  // only the 100 that follows.
  it('counts from the last drag start: earlier movement is forgotten', () => {
    const events: SwipeEvent[] = [
      { type: 'swipe', direction: 'left', at: 1 },
      { type: 'translate', panel: 'right', value: -390 },
      { type: 'swipe', direction: 'left', at: 2 },
      { type: 'translate', panel: 'right', value: -100 },
      { type: 'opened', direction: 'left', at: 3 },
    ];
    expect(fired(run(events, FULL_RIGHT, laidOut).effects)).toEqual([]);
  });

  it('needs a full-swipe action on the side that opened', () => {
    // Opening the left panel moves the row right, so its translations are positive where the right
    // panel's are negative.
    const leftOpen: SwipeEvent[] = [
      { type: 'swipe', direction: 'right', at: 1 },
      { type: 'translate', panel: 'left', value: 400 },
      { type: 'opened', direction: 'right', at: 2 },
    ];
    expect(fired(run(leftOpen, FULL_RIGHT, laidOut).effects)).toEqual([]);
    expect(fired(run(leftOpen, { fullSwipe: { right: false, left: true } }, laidOut).effects)).toEqual([{ type: 'fullSwipe', panel: 'left' }]);
  });

  it('never runs before the width is known', () => {
    // This run starts from the initial state, with no layout event, so even a distance of 5000
    // falls short.
    expect(fired(run(swipeLeftOpen(5000)).effects)).toEqual([]);
  });

  it('translations outside a swipe are ignored, and closing re-arms the action', () => {
    const idle = run([{ type: 'translate', panel: 'right', value: -400 }], FULL_RIGHT, laidOut).state;
    expect(idle.trackers.right).toBe(0);
    // The closed event between the two swipes clears `fired`. Without it the second opening would
    // run nothing.
    const again = run([...swipeLeftOpen(400, 0), { type: 'closed', at: 500 }, ...swipeLeftOpen(400, 1000)], FULL_RIGHT, laidOut);
    expect(fired(again.effects)).toHaveLength(2);
  });
});

describe('settling and the press guard', () => {
  it('the swiping flag clears 180 ms after the last open/close, unless a newer swipe event came', () => {
    const opened = run([{ type: 'swipe', direction: 'left', at: 0 }, { type: 'closed', at: 100 }]);
    expect(opened.effects).toContainEqual({ type: 'scheduleSettle', at: 100 });
    // A settle event names the moment it was scheduled for. The swipe at 150 is newer than 100, so
    // this settle is out of date and must not end the swipe in progress; the only effect comes
    // from the swipe itself.
    const stale = run([{ type: 'swipe', direction: 'left', at: 150 }, { type: 'settle', scheduledAt: 100 }], FULL_RIGHT, opened.state);
    expect(stale.state.swiping).toBe(true);
    expect(stale.effects.map((e) => e.type)).toEqual(['swipeStart']);
    const settled = run([{ type: 'settle', scheduledAt: 100 }], FULL_RIGHT, opened.state);
    expect(settled.state.swiping).toBe(false);
    expect(settled.effects).toEqual([{ type: 'swipeEnd' }]);
  });

  it('refuses a tap within 220 ms after a swipe event and accepts one after', () => {
    const closed = run([{ type: 'swipe', direction: 'left', at: 0 }, { type: 'closed', at: 100 }, { type: 'settle', scheduledAt: 100 }]).state;
    // The window counts from the close at 100, and the settle does not restart it: 319 is 219 ms
    // later and refused, 320 is exactly 220 and accepted.
    expect(decidePress(closed, 319, true)).toBe('ignore');
    expect(decidePress(closed, 320, true)).toBe('press');
  });

  it('a tap on an open row closes it instead of pressing', () => {
    const open = run([{ type: 'opened', direction: 'left', at: 0 }, { type: 'settle', scheduledAt: 0 }]).state;
    // 10,000 is far beyond the guard, so the open state alone decides, and it does so with or
    // without an `onPress`.
    expect(decidePress(open, 10_000, true)).toBe('close');
    expect(decidePress(open, 10_000, false)).toBe('close');
  });

  it('refuses while swiping and without onPress', () => {
    // No settle has run, so the row still counts as swiping however much time has passed.
    expect(decidePress(run([{ type: 'swipe', direction: 'right', at: 0 }]).state, 10_000, true)).toBe('ignore');
    expect(decidePress(initialSwipeState, 0, false)).toBe('ignore');
    // A row that was never swiped has no guard to wait out, so a tap at time 0 is accepted.
    expect(decidePress(initialSwipeState, 0, true)).toBe('press');
  });
});
