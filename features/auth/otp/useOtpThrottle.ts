import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

export const OTP_THROTTLE_STORAGE_KEY = 'otp-throttle';
export const OTP_WINDOW_SEC = 60;

export type OtpThrottleState = {
  /** Time of the last code the backend accepted, ms since the epoch. */
  lastSentAt?: number;
  windowSec: number;
  setSentAt: (at?: number) => void;
  canSend: (at?: number) => boolean;
  remainingSec: (at?: number) => number;
};

type Persisted = Pick<OtpThrottleState, 'lastSentAt' | 'windowSec'>;

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The one resend window shared by every screen that has a one-time code sent. */
export const useOtpThrottle = create<OtpThrottleState>()(
  persist(
    (set, get) => ({
      lastSentAt: undefined,
      windowSec: OTP_WINDOW_SEC,
      setSentAt: (at) => set({ lastSentAt: at ?? Date.now() }),
      canSend: (at = Date.now()) => {
        const { lastSentAt, windowSec } = get();
        return lastSentAt === undefined || at - lastSentAt >= windowSec * 1000;
      },
      remainingSec: (at = Date.now()) => {
        const { lastSentAt, windowSec } = get();
        if (lastSentAt === undefined) return 0;
        const left = windowSec * 1000 - (at - lastSentAt);
        return left > 0 ? Math.ceil(left / 1000) : 0;
      },
    }),
    {
      name: OTP_THROTTLE_STORAGE_KEY,
      version: 0,
      storage: createJSONStorage(() => AsyncStorage),
      partialize: ({ lastSentAt, windowSec }): Persisted => ({ lastSentAt, windowSec }),
      merge: (stored, current) => {
        const saved = (stored ?? {}) as Partial<Persisted>;
        const windowSec = isTime(saved.windowSec) && saved.windowSec > 0 ? saved.windowSec : current.windowSec;
        // A send recorded while the stored value was still being read is newer than it.
        const times = [saved.lastSentAt, current.lastSentAt].filter(isTime);
        return { ...current, windowSec, lastSentAt: times.length ? Math.max(...times) : undefined };
      },
    },
  ),
);
