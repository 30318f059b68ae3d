/*
 * Checks the shared resend window at two levels: the store's arithmetic, persistence and restore,
 * then the countdown hook that reads the store. Store tests mostly pass explicit times based on T,
 * while the countdown tests fake the clock, because the hook reads Date.now() itself. The store is
 * shared by all tests here, so it is reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { OTP_THROTTLE_STORAGE_KEY, useOtpThrottle } from '@/features/auth/otp/useOtpThrottle';
import { useOtpCountdown } from '@/features/auth/otp/useOtpCountdown';

const T = Date.parse('2026-03-01T10:00:00.000Z');

beforeEach(async () => {
  await AsyncStorage.clear();
  // A send left over from one test would block the next. setState merges, so the store's methods
  // stay in place.
  useOtpThrottle.setState({ lastSentAt: undefined, windowSec: 60 });
});

describe('useOtpThrottle', () => {
  it('is open with no send recorded', () => {
    const s = useOtpThrottle.getState();
    expect(s.canSend(T)).toBe(true);
    expect(s.remainingSec(T)).toBe(0);
  });

  // remainingSec rounds up: 999 ms after a send 59,001 ms are left, shown as 60, and at 59,999 ms
  // the last millisecond still shows as 1. The window opens at exactly 60,000 ms, so canSend turns
  // true just as the count reaches 0.
  it.each([
    [0, false, 60],
    [1, false, 60],
    [999, false, 60],
    [1000, false, 59],
    [59_999, false, 1],
    [60_000, true, 0],
    [120_000, true, 0],
  ])('%i ms after a send: canSend %s, remainingSec %i', (after, canSend, remaining) => {
    useOtpThrottle.getState().setSentAt(T);
    expect(useOtpThrottle.getState().canSend(T + after)).toBe(canSend);
    expect(useOtpThrottle.getState().remainingSec(T + after)).toBe(remaining);
  });

  it('a send while blocked restarts the window from that moment', () => {
    // A snapshot is enough for both calls, since setSentAt writes to the store and not to this
    // object.
    const s = useOtpThrottle.getState();
    s.setSentAt(T);
    s.setSentAt(T + 30_000);
    // Only 30,000 ms have passed since the second send, so 30 of the 60 seconds are left.
    expect(useOtpThrottle.getState().canSend(T + 60_000)).toBe(false);
    expect(useOtpThrottle.getState().remainingSec(T + 60_000)).toBe(30);
  });

  it('setSentAt without a time records the current time', () => {
    const before = Date.now();
    useOtpThrottle.getState().setSentAt();
    expect(useOtpThrottle.getState().lastSentAt).toBeGreaterThanOrEqual(before);
    expect(useOtpThrottle.getState().canSend()).toBe(false);
  });

  it('persists exactly its two fields under "otp-throttle", version 0', async () => {
    useOtpThrottle.getState().setSentAt(T);
    // Lets the pending storage write finish before the item is read back.
    await act(async () => {});
    expect(JSON.parse((await AsyncStorage.getItem(OTP_THROTTLE_STORAGE_KEY))!)).toEqual({ state: { lastSentAt: T, windowSec: 60 }, version: 0 });
  });

  it('restores a stored window, whose length wins over the default', async () => {
    // Written straight to storage, so the store knows nothing of this send until rehydrate()
    // merges it.
    await AsyncStorage.setItem(OTP_THROTTLE_STORAGE_KEY, JSON.stringify({ state: { lastSentAt: T, windowSec: 90 }, version: 0 }));
    expect(useOtpThrottle.getState().canSend(T + 70_000)).toBe(true); // open until restored
    await act(() => useOtpThrottle.persist.rehydrate());
    expect(useOtpThrottle.getState().windowSec).toBe(90);
    // 90 - 70 = 20. With the default of 60 seconds the window would already be open at this time.
    expect(useOtpThrottle.getState().remainingSec(T + 70_000)).toBe(20);
  });

  it('keeps a send recorded while the stored window was still being read', async () => {
    await AsyncStorage.setItem(OTP_THROTTLE_STORAGE_KEY, JSON.stringify({ state: { lastSentAt: T, windowSec: 60 }, version: 0 }));
    // Not awaited yet, so that the next send lands before the merge. The merge keeps the later of
    // the two times, here T + 45,000 over T.
    const restoring = useOtpThrottle.persist.rehydrate();
    useOtpThrottle.getState().setSentAt(T + 45_000);
    await act(() => restoring);
    expect(useOtpThrottle.getState().lastSentAt).toBe(T + 45_000);
  });

  it('ignores a stored value that is not a time', async () => {
    // Each field is checked on its own: 'soon' is not a number and -5 is not above zero, so both
    // fall back to what the store holds.
    await AsyncStorage.setItem(OTP_THROTTLE_STORAGE_KEY, JSON.stringify({ state: { lastSentAt: 'soon', windowSec: -5 }, version: 0 }));
    await act(() => useOtpThrottle.persist.rehydrate());
    expect(useOtpThrottle.getState()).toMatchObject({ lastSentAt: undefined, windowSec: 60 });
  });
});

describe('useOtpCountdown', () => {
  // Faking the timers also fakes Date, so the hook's first clock reading is exactly T.
  beforeEach(() => jest.useFakeTimers({ now: T }));
  afterEach(() => jest.useRealTimers());

  it('shows 60 right after a send and counts down by one each second', () => {
    useOtpThrottle.getState().setSentAt(T);
    const { result } = renderHook(() => useOtpCountdown(true));
    expect(result.current).toEqual({ secondsLeft: 60, canResend: false });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.secondsLeft).toBe(59);
    act(() => jest.advanceTimersByTime(58_000));
    expect(result.current.secondsLeft).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toEqual({ secondsLeft: 0, canResend: true });
  });

  it('never shows more than the window when a send is recorded after its last reading', async () => {
    const { result } = renderHook(() => useOtpCountdown(true));
    expect(result.current).toEqual({ secondsLeft: 0, canResend: true });
    // Moves the clock without firing timers, so the hook's last reading is still T when the send
    // at T + 5000 arrives. The elapsed time is then -5 seconds, which without the clamp to 0 would
    // show 65.
    jest.setSystemTime(T + 5000);
    await act(async () => useOtpThrottle.getState().setSentAt(T + 5000));
    expect(result.current.secondsLeft).toBe(60);
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current.secondsLeft).toBe(57);
  });

  it('stops reading the clock while inactive', () => {
    useOtpThrottle.getState().setSentAt(T);
    const { result, rerender } = renderHook(({ active }: { active: boolean }) => useOtpCountdown(active), { initialProps: { active: true } });
    rerender({ active: false });
    act(() => jest.advanceTimersByTime(10_000));
    // The interval is cleared, so the count stays at its last reading although the clock has moved
    // on by ten seconds.
    expect(result.current.secondsLeft).toBe(60);
    rerender({ active: true });
    // Becoming active reads the clock at once: 60 - 10 = 50, with no wait for the next tick.
    expect(result.current.secondsLeft).toBe(50);
  });
});
