/*
 * Shows the time left to an auction's start or end, and a short "+2 Min" pill when the end moves
 * later. The outer component keeps the clock and compares each new end with the last one; when it
 * finds an extension it raises a counter. The inner component sees only that counter and the
 * finished text, and turns a change of the counter into the animation. Because the text is worked
 * out at each render, a new end is shown at once and not at the next tick.
 */
import { ClockIcon } from 'phosphor-react-native';
import { useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSequence, withTiming } from 'react-native-reanimated';

import type { ProductAuction } from '@/core/model';
import { t, useLocaleStore } from '@/core/i18n';
import { useColors } from '@/ui/theme';

import { auctionCountdownText, isLiveAuction, timeOf } from './countdownText';
import { FLASH_GREEN, usePulse } from './pulse';

export const COUNTDOWN_TICK_MS = 1000;
/** An end moved by no more than this is clock drift, not an extension. */
export const EXTENSION_THRESHOLD_MS = 1000;
const PILL_IN_MS = 220;
const PILL_HOLD_MS = 1200;
const PILL_OUT_MS = 320;
/**
 * 220 + 1200 + 320 = 1740 ms, the full length of the pill's animation. The pill is unmounted after
 * this time, so a shorter value would cut off the fade.
 */
export const EXTENSION_SIGNAL_MS = PILL_IN_MS + PILL_HOLD_MS + PILL_OUT_MS;

type ExtendableCountdownProps = { text: string; bump: number; baseColor: string; style?: StyleProp<TextStyle> };

/** The countdown text; each change of `bump` after the first plays the "+2 Min" signal. */
function ExtendableCountdown({ text, bump, baseColor, style }: ExtendableCountdownProps) {
  const { style: pulseStyle, play } = usePulse(baseColor);
  const pill = useSharedValue(0);
  const [signalling, setSignalling] = useState(false);
  // Holds the last bump already handled, not just the first: it starts with the value at mount, so
  // mounting plays nothing, and moves on with each signal.
  const firstBump = useRef(bump);
  const pillStyle = useAnimatedStyle(() => ({
    opacity: pill.value,
    transform: [{ scale: 0.85 + 0.15 * pill.value }, { translateY: (1 - pill.value) * 3 }],
  }));

  // Lets the effect on `bump` reach the current `play` without depending on it. As a dependency, a
  // new `play` in mid-signal would run the cleanup and clear the timer, then return early, and the
  // pill would stay mounted.
  const signal = useRef({ play, pill });
  // Runs after each render and stands before the effect that reads the ref, since effects run in
  // the order they are declared.
  useEffect(() => {
    signal.current = { play, pill };
  });

  useEffect(() => {
    if (bump === firstBump.current) return;
    firstBump.current = bump;
    signal.current.play();
    signal.current.pill.set(withSequence(withTiming(1, { duration: PILL_IN_MS }), withDelay(PILL_HOLD_MS, withTiming(0, { duration: PILL_OUT_MS }))));
    setSignalling(true);
    const done = setTimeout(() => setSignalling(false), EXTENSION_SIGNAL_MS);
    // A second extension during the signal cancels the first timer, so the pill stays for a full
    // period counted from the latest one.
    return () => clearTimeout(done);
  }, [bump]);

  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      {signalling ? (
        <Animated.View
          testID="auction-extension-pill"
          pointerEvents="none"
          style={[{ flexDirection: 'row', alignItems: 'center', gap: 3, backgroundColor: FLASH_GREEN, borderRadius: 999, paddingHorizontal: 7, paddingVertical: 2 }, pillStyle]}
        >
          <ClockIcon size={11} weight="bold" color="#ffffff" />
          <Animated.Text style={{ color: '#ffffff', fontSize: 11, fontFamily: 'Inter_700Bold', fontWeight: '700' }}>{t('auction.labels.extended', { count: 2, defaultValue: '+{{count}} Min' })}</Animated.Text>
        </Animated.View>
      ) : null}
      <Animated.Text testID="auction-countdown-text" style={[{ fontFamily: 'Inter_400Regular', letterSpacing: -0.07 }, style, pulseStyle]}>
        {text}
      </Animated.Text>
    </View>
  );
}

export type AuctionCountdownProps = {
  auction: Pick<ProductAuction, 'status' | 'starts_at' | 'ends_at'> | null | undefined;
  baseColor?: string;
  style?: StyleProp<TextStyle>;
};

/** Counts down to an auction's start or end, and signals when its end moves later. */
export function AuctionCountdown({ auction, baseColor, style }: AuctionCountdownProps) {
  const colors = useColors();
  const locale = useLocaleStore((s) => s.lang);
  const [now, setNow] = useState(() => Date.now());
  const [bump, setBump] = useState(0);
  // Undefined until the first effect has run and null when there is no usable end; neither can be
  // compared, so the next end only sets the baseline.
  const lastEnd = useRef<number | null | undefined>(undefined);
  const live = isLiveAuction(auction);
  const status = auction?.status;
  const endsAt = timeOf(auction?.ends_at);

  useEffect(() => {
    // Without the interval `now` stands still, and the text stays at the last time read.
    if (!live) return;
    const id = setInterval(() => setNow(Date.now()), COUNTDOWN_TICK_MS);
    return () => clearInterval(id);
  }, [live]);

  useEffect(() => {
    const previous = lastEnd.current;
    // Recorded whatever the status, so an end moved while the auction is still scheduled is not
    // signalled later, when it becomes active.
    lastEnd.current = endsAt;
    // A move of exactly 1000 ms does not count and one of 1001 ms does. An earlier end gives a
    // negative difference and plays nothing.
    if (status === 'active' && endsAt !== null && previous != null && endsAt - previous > EXTENSION_THRESHOLD_MS) setBump((n) => n + 1);
  }, [endsAt, status]);

  return <ExtendableCountdown text={auctionCountdownText(auction, now, locale)} bump={bump} baseColor={baseColor ?? colors.foreground} style={style} />;
}
