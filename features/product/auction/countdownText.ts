import { formatDuration, splitDuration } from '@/core/format';
import type { ProductAuction } from '@/core/model';

/** Shown when there is nothing to count to. */
export const NO_TARGET = '—';

/** "1h 2m 5s", or "2d 3h 4m" from a day on (units in the interface language); no leading zeros, never below zero. */
export function countdownText(ms: number): string {
  const parts = splitDuration(ms);
  return formatDuration(parts, parts.days > 0 ? ['days', 'hours', 'minutes'] : ['hours', 'minutes', 'seconds']);
}

export const isLiveAuction = (auction: Pick<ProductAuction, 'status'> | null | undefined) => auction?.status === 'active' || auction?.status === 'scheduled';

/** A date-time as milliseconds; null when absent or not a date. */
export function timeOf(value: string | null | undefined): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
}

const sameLocalDay = (a: number, b: number) => {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
};

/**
 * What the countdown shows: the time left when the target is today, else the
 * target's long date. A target that does not parse counts as none.
 */
export function auctionCountdownText(auction: Pick<ProductAuction, 'status' | 'starts_at' | 'ends_at'> | null | undefined, now: number, locale: string): string {
  if (!auction) return NO_TARGET;
  const target = timeOf(auction.status === 'scheduled' ? auction.starts_at : auction.ends_at);
  if (target === null) return NO_TARGET;
  if (sameLocalDay(target, now)) return countdownText(target - now);
  try {
    return new Intl.DateTimeFormat(locale, { weekday: 'long', month: 'long', day: 'numeric', hour: '2-digit', minute: '2-digit' }).format(target);
  } catch {
    return countdownText(target - now);
  }
}
