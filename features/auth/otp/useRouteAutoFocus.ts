/*
 * Works in two stages joined by the isTransitionEnded state. The focus effect starts a visit,
 * resets the state and waits for the transition; the second effect then waits out the delay and
 * focuses the target. A visit number shared through a ref lets late callbacks notice that their
 * visit is over.
 */
import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

type Focusable = { focus: () => void };

export type RouteAutoFocusOptions = {
  targetRef: RefObject<Focusable | null>;
  enabled?: boolean;
  isTargetReady?: boolean;
  delayMs?: number;
};

type TransitionSource = {
  addListener?: (event: 'transitionEnd', listener: (e: { data?: { closing?: boolean } }) => void) => () => void;
  getParent?: () => TransitionSource | undefined;
};

/** Focuses a field once per visit, after the screen's navigation transition has ended. */
export function useRouteAutoFocus({ targetRef, enabled = true, isTargetReady = true, delayMs = 200 }: RouteAutoFocusOptions) {
  const navigation = useNavigation() as unknown as TransitionSource;
  const [isTransitionEnded, setTransitionEnded] = useState(false);
  const focusedRef = useRef(false);
  // Raised on entry and again on exit, so a number taken during a visit matches only until that
  // visit ends.
  const visitRef = useRef(0);

  useFocusEffect(
    useCallback(() => {
      const visit = ++visitRef.current;
      focusedRef.current = false;
      // Going back to false is what lets the second effect run again on a return to a screen that
      // stayed mounted.
      setTransitionEnded(false);
      const ended = () => {
        if (visitRef.current === visit) setTransitionEnded(true);
      };

      const unsubscribers: (() => void)[] = [];
      // The event may come from an outer navigator, so the listener goes on each one up the parent
      // chain.
      for (let nav: TransitionSource | undefined = navigation; nav; nav = nav.getParent?.()) {
        const off = nav.addListener?.('transitionEnd', (e) => {
          if (!e?.data?.closing) ended();
        });
        if (off) unsubscribers.push(off);
      }
      // Some navigators never send the event: two frames are enough for the screen to be shown.
      let frame = requestAnimationFrame(() => {
        // Reuses the variable, so the cleanup cancels whichever of the two frames is pending.
        frame = requestAnimationFrame(ended);
      });

      return () => {
        visitRef.current++;
        cancelAnimationFrame(frame);
        unsubscribers.forEach((off) => off());
      };
    }, [navigation]),
  );

  useEffect(() => {
    if (!enabled || !isTargetReady || !isTransitionEnded || focusedRef.current) return;
    const visit = visitRef.current;
    let frame: number | undefined;
    // A change of any condition cancels the wait, so they still hold when it ends.
    const timer = setTimeout(() => {
      if (visitRef.current !== visit || !targetRef.current) return;
      frame = requestAnimationFrame(() => {
        // Checked again because the visit may end or the field unmount between the timer and this
        // frame.
        if (visitRef.current !== visit || !targetRef.current) return;
        targetRef.current.focus();
        // Set only after a real focus: a wait that was cancelled can start again within the visit,
        // a finished one cannot.
        focusedRef.current = true;
      });
    }, Math.max(0, delayMs));
    return () => {
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [enabled, isTargetReady, isTransitionEnded, delayMs, targetRef]);

  return { isTransitionEnded };
}
