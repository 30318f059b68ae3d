import { useEffect, useMemo, useState, type DependencyList } from 'react';

import { formatDuration, splitDuration } from '@/core/format';
import { timeOfIso } from '@/core/model';

export const COUNTDOWN_TICK_MS = 1000;
export const ENDING_SOON_MS = 300_000;

export type CountdownParts = { days: number; hours: number; mins: number; secs: number };

export function splitRemaining(ms: number): CountdownParts {
  const { days, hours, minutes, seconds } = splitDuration(ms);
  return { days, hours, mins: minutes, secs: seconds };
}

/** "2d 3h 4m" from a day on, "1h 5m" from an hour on, else "59m 5s"; units in the interface language. */
export function formatRemaining(ms: number): string {
  const parts = splitDuration(ms);
  if (parts.days > 0) return formatDuration(parts, ['days', 'hours', 'minutes']);
  if (parts.hours > 0) return formatDuration(parts, ['hours', 'minutes']);
  return formatDuration(parts, ['minutes', 'seconds']);
}

export type Countdown = CountdownParts & { ended: boolean; ms: number };

const EMPTY_DEPS: DependencyList = [];

/**
 * Time left until `target`, ticking every second. The timer is (re)armed at
 * mount and when a watched value changes, and only if there is a target then.
 */
export function useCountdown(target: string | null | undefined, deps: DependencyList = EMPTY_DEPS): Countdown {
  const [now, setNow] = useState(() => Date.now());
  const hasTarget = timeOfIso(target) !== null;
  useEffect(() => {
    if (!hasTarget) return undefined;
    const timer = setInterval(() => setNow(Date.now()), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
    // Re-armed only by the watched values, as the callers ask.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  const end = timeOfIso(target);
  const ms = end === null ? 0 : Math.max(0, end - now);
  const parts = splitRemaining(ms);
  return { ...parts, ms, ended: Math.floor(ms / 1000) <= 0 };
}

export type AuctionCountdownInput = {
  status?: string | null;
  startsAt?: string | null;
  endsAt?: string | null;
  endingSoonMs?: number;
  deps?: DependencyList;
};

export type AuctionCountdown = {
  status: string | undefined;
  kind: 'starts' | 'ends';
  formatted: string | null;
  isEndingSoon: boolean;
  remainingMs: number;
  ended: boolean;
};

export function useAuctionCountdown({ status, startsAt, endsAt, endingSoonMs = ENDING_SOON_MS, deps = EMPTY_DEPS }: AuctionCountdownInput): AuctionCountdown {
  const normalised = status === 'cancelled' ? 'canceled' : (status ?? undefined);
  const kind = normalised === 'scheduled' ? 'starts' : 'ends';
  const target = kind === 'starts' ? startsAt : endsAt;
  const countdown = useCountdown(target, deps);
  const remainingMs = Number.isFinite(countdown.ms) ? Math.max(0, countdown.ms) : 0;
  const formatted = timeOfIso(target) === null ? null : formatRemaining(remainingMs);
  const isEndingSoon = normalised === 'active' && remainingMs > 0 && remainingMs <= endingSoonMs;
  const ended = countdown.ended || remainingMs <= 0;
  return useMemo(
    () => ({ status: normalised, kind, formatted, isEndingSoon, remainingMs, ended }),
    [normalised, kind, formatted, isEndingSoon, remainingMs, ended],
  );
}
