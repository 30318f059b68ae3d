/** Which way the row itself moved. */
export type SwipeDirection = 'left' | 'right';
/** The action panel on that side of the row. */
export type SwipePanel = 'left' | 'right';

export const SETTLE_MS = 180;
/**
 * Counted from `lastSwipeAt`, not from the end of the animation: a tap 219 ms after the last
 * recorded swipe event is still refused, one at 220 ms goes through.
 */
export const PRESS_GUARD_MS = 220;
/**
 * Share of the row's width a drag has to cover for the full-swipe action; a row 400 wide needs
 * about 328.
 */
export const FULL_SWIPE_FRACTION = 0.82;

/**
 * `trackers` holds the furthest distance each panel was pulled out, not its current position.
 * `lastSwipeAt` serves twice: as the start of the press guard and as the identity of the settle
 * timer that may end the swipe. `fired` stays set until the row closes, so one opening runs the
 * full-swipe action at most once.
 */
export type SwipeState = {
  width: number;
  swiping: boolean;
  lastSwipeAt: number | null;
  open: boolean;
  fired: boolean;
  trackers: Record<SwipePanel, number>;
};

export const initialSwipeState: SwipeState = { width: 0, swiping: false, lastSwipeAt: null, open: false, fired: false, trackers: { left: 0, right: 0 } };

export type SwipeEvent =
  | { type: 'layout'; width: number }
  /** drag starts to open or close, about to open or close */
  | { type: 'swipe'; direction: SwipeDirection; at: number }
  | { type: 'translate'; panel: SwipePanel; value: number }
  | { type: 'opened'; direction: SwipeDirection; at: number }
  | { type: 'closed'; at: number }
  /** the settle timer started at `scheduledAt` fired */
  | { type: 'settle'; scheduledAt: number };

export type SwipeEffect =
  | { type: 'swipeStart' }
  | { type: 'swipeOpen' }
  | { type: 'swipeClose' }
  | { type: 'swipeEnd' }
  | { type: 'scheduleSettle'; at: number }
  | { type: 'fullSwipe'; panel: SwipePanel };

export type SwipeConfig = { fullSwipe: Record<SwipePanel, boolean> };

/** Distance a released row must pass to open. */
export const openThreshold = (width: number) => (width > 0 ? Math.round(Math.max(18, width * 0.1)) : 24);
/** Distance that runs the side's full-swipe action. */
export const fullSwipeDistance = (width: number) => (width > 0 ? width * FULL_SWIPE_FRACTION : Number.POSITIVE_INFINITY);

/** A movement to the left reveals the right-hand panel, and the other way round. */
export const panelToward = (direction: SwipeDirection): SwipePanel => (direction === 'left' ? 'right' : 'left');

/**
 * Pure step function: it changes nothing itself, and the caller has to store the returned state
 * and carry out the effects in order. An event that changes nothing gives back the same state
 * object, so an identity check is enough to skip an update.
 */
export function reduceSwipe(state: SwipeState, event: SwipeEvent, config: SwipeConfig): { state: SwipeState; effects: SwipeEffect[] } {
  switch (event.type) {
    case 'layout': {
      const width = Math.round(event.width);
      // Written as a negation so that NaN is turned away together with zero and negative widths;
      // the last good width stays.
      if (!(width > 0) || width === state.width) return { state, effects: [] };
      return { state: { ...state, width }, effects: [] };
    }
    case 'swipe': {
      const panel = panelToward(event.direction);
      // Only the panel this movement reveals starts again from 0; the other side keeps its
      // furthest distance until the row closes.
      return {
        state: { ...state, swiping: true, lastSwipeAt: event.at, trackers: { ...state.trackers, [panel]: 0 } },
        effects: [{ type: 'swipeStart' }],
      };
    }
    case 'translate': {
      if (!state.swiping) return { state, effects: [] };
      // The right panel is pulled out by a negative translation: -120 becomes a distance of 120,
      // while +15 on that panel counts as 0.
      const distance = Math.max(0, event.panel === 'right' ? -event.value : event.value);
      // Keeps the maximum, so easing back before release does not lower the distance that `opened`
      // judges.
      if (distance <= state.trackers[event.panel]) return { state, effects: [] };
      return { state: { ...state, trackers: { ...state.trackers, [event.panel]: distance } }, effects: [] };
    }
    case 'opened': {
      const effects: SwipeEffect[] = [{ type: 'swipeOpen' }, { type: 'scheduleSettle', at: event.at }];
      let next: SwipeState = { ...state, open: true, lastSwipeAt: event.at };
      const panel = panelToward(event.direction);
      // At width 400 a furthest pull of 330 passes and 300 does not. Before the first layout the
      // width is 0 and the needed distance infinite, so the action cannot run.
      if (!next.fired && config.fullSwipe[panel] && next.trackers[panel] >= fullSwipeDistance(next.width)) {
        next = { ...next, fired: true };
        effects.push({ type: 'fullSwipe', panel });
      }
      return { state: next, effects };
    }
    case 'closed':
      // `swiping` is left set here on purpose of the settle step: presses stay blocked until the
      // timer scheduled below reports back.
      return {
        state: { ...state, open: false, fired: false, trackers: { left: 0, right: 0 }, lastSwipeAt: event.at },
        effects: [{ type: 'swipeClose' }, { type: 'scheduleSettle', at: event.at }],
      };
    case 'settle':
      // Opened at 1000 and closed at 1100, the timer of 1000 no longer matches and is dropped;
      // only the one of 1100 ends the swipe.
      if (state.lastSwipeAt !== event.scheduledAt) return { state, effects: [] };
      return { state: { ...state, swiping: false }, effects: [{ type: 'swipeEnd' }] };
    default:
      return { state, effects: [] };
  }
}

export type PressDecision = 'press' | 'close' | 'ignore';

/** Keeps taps from firing while a row is open, swiping or just settled. */
export function decidePress(state: SwipeState, now: number, hasOnPress: boolean): PressDecision {
  const refused = !hasOnPress || state.open || state.swiping || (state.lastSwipeAt !== null && now - state.lastSwipeAt < PRESS_GUARD_MS);
  if (!refused) return 'press';
  // An open row answers a tap by closing even when it has no press handler of its own.
  return state.open ? 'close' : 'ignore';
}
