/*
 * Shows one toast at a time over the app. A request arrives through the handler registered with
 * the toast slot, waits a short delay, then fades in and starts the timer that will hide it.
 * Hiding fades the box out, and the toast leaves the tree once that fade has finished. The two
 * timer refs and the shared `opacity` are common to both halves, so `show` and `hide` each begin
 * by cancelling pending timers.
 */
import { CheckCircleIcon, InfoIcon, WarningCircleIcon } from 'phosphor-react-native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AlertHost } from '@/ui/alert/AlertHost';
import { Text } from '@/ui/Text';
import { fixed, useColors } from '@/ui/theme';

import { normalizeToast, registerToastHandler, TOAST_FADE_IN_MS, TOAST_FADE_OUT_MS, TOAST_SHOW_DELAY_MS, type NormalizedToast, type ToastOptions } from './toastSlot';

type Timer = ReturnType<typeof setTimeout>;

/**
 * Variants other than 'error' and 'success' get the info icon.
 */
function ToastIcon({ variant, color }: { variant: string; color: string }) {
  if (variant === 'error') return <WarningCircleIcon size={18} weight="fill" color={color} />;
  if (variant === 'success') return <CheckCircleIcon size={18} weight="fill" color={color} />;
  return <InfoIcon size={18} weight="fill" color={color} />;
}

/** Holds the one visible toast and the themed alert host. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const colors = useColors();
  const [toast, setToast] = useState<NormalizedToast | null>(null);
  // Lives outside React state, so a fade runs without re-rendering the provider.
  const opacity = useSharedValue(0);
  // Refs rather than state: the timers must survive renders and be reachable from callbacks
  // without causing a render.
  const showTimer = useRef<Timer | null>(null);
  const hideTimer = useRef<Timer | null>(null);

  // Setting both refs to null leaves no stale id behind. Calling this with nothing pending does
  // nothing.
  const cancelTimers = useCallback(() => {
    if (showTimer.current) clearTimeout(showTimer.current);
    if (hideTimer.current) clearTimeout(hideTimer.current);
    showTimer.current = null;
    hideTimer.current = null;
  }, []);

  const clear = useCallback(() => setToast(null), []);

  const hide = useCallback(() => {
    cancelTimers();
    // The completion callback runs on the UI thread, so the state change has to be scheduled back
    // to the React Native thread.
    opacity.set(
      withTiming(0, { duration: TOAST_FADE_OUT_MS }, (finished) => {
        // An interrupted fade leaves the toast to whoever interrupted it.
        if (finished) scheduleOnRN(clear);
      }),
    );
  }, [cancelTimers, clear, opacity]);

  const show = useCallback(
    (options: ToastOptions) => {
      // A newer request drops one still waiting for its delay, so of several quick calls the last
      // one shows. A toast already on screen loses its hide timer here and stays until it is
      // replaced, unless its fade-out had already begun.
      cancelTimers();
      const next = normalizeToast(options);
      showTimer.current = setTimeout(() => {
        showTimer.current = null;
        setToast(next);
        // Starts the new toast from invisible even if the previous one was still showing, and
        // interrupts a fade still in progress.
        opacity.set(0);
        opacity.set(withTiming(1, { duration: TOAST_FADE_IN_MS }));
        // The time counts from the start of the fade-in, so `durationMs` includes it.
        hideTimer.current = setTimeout(hide, next.durationMs);
      }, TOAST_SHOW_DELAY_MS);
    },
    [cancelTimers, hide, opacity],
  );

  // Registered once for the provider's life; the slot calls whatever `show` is current.
  const latestShow = useRef(show);
  // Has no dependency list, so it runs after each commit. Layout effects come before passive ones,
  // so the ref is current when the handler below is registered.
  useLayoutEffect(() => {
    latestShow.current = show;
  });
  useEffect(() => {
    const unregister = registerToastHandler((options) => latestShow.current(options));
    // Unregistering comes first, so no request can start a timer after the pending ones are
    // cancelled.
    return () => {
      unregister();
      cancelTimers();
    };
  }, [cancelTimers]);

  // Reading the shared value here makes the style follow it on the UI thread.
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return (
    <>
      {children}
      {toast ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="toast-overlay">
          <View testID="toast-anchor" style={[styles.anchor, { bottom: toast.bottomOffset }]}>
            <Animated.View testID="toast" accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.box, { backgroundColor: colors.card }, fade]}>
              <View style={styles.icon}>
                <ToastIcon variant={toast.variant} color={colors.primary} />
              </View>
              <View style={styles.texts}>
                {toast.title !== '' ? (
                  <Text weight="semibold" numberOfLines={1} style={{ color: colors.foreground }}>
                    {toast.title}
                  </Text>
                ) : null}
                {/* An error is read to its end: what went wrong and what to do are often its last words. */}
                <Text numberOfLines={toast.variant === 'error' ? undefined : 3} style={{ color: colors.foreground }}>
                  {toast.message}
                </Text>
              </View>
            </Animated.View>
          </View>
        </View>
      ) : null}
      <AlertHost />
    </>
  );
}

/**
 * `anchor` has no `bottom` because each toast brings its own offset. The box fills the width
 * between the side margins up to 520, then stays centred.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  box: {
    width: '100%',
    maxWidth: 520,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    gap: 10,
    shadowColor: fixed.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  icon: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  texts: { flexShrink: 1, gap: 2 },
});
