import { t } from '@/core/i18n';

export type DurationUnit = 'days' | 'hours' | 'minutes' | 'seconds';
export type DurationParts = Record<DurationUnit, number>;


/** Whole days, hours, minutes and seconds of a span; never below zero. */
export function splitDuration(ms: number): DurationParts {
  const s = Math.floor(Math.max(0, Number.isFinite(ms) ? ms : 0) / 1000);
  return { days: Math.floor(s / 86_400), hours: Math.floor((s % 86_400) / 3600), minutes: Math.floor((s % 3600) / 60), seconds: s % 60 };
}

/** One amount with its short unit in the interface language ("2d", "2j", "2T"). */
export function durationUnitText(unit: DurationUnit, count: number): string {
  switch (unit) {
    case 'days':
      return t('common.units.days', { defaultValue: '{{count}}d', count });
    case 'hours':
      return t('common.units.hours', { defaultValue: '{{count}}h', count });
    case 'minutes':
      return t('common.units.minutes', { defaultValue: '{{count}}m', count });
    default:
      return t('common.units.seconds', { defaultValue: '{{count}}s', count });
  }
}

/**
 * The given units of a span, each with its short unit, separated by blanks; with
 * `skipZero`, units that are zero are left out (an empty text when all are).
 */
export function formatDuration(parts: Partial<DurationParts>, units: readonly DurationUnit[], { skipZero = false } = {}): string {
  return units
    .filter((unit) => !skipZero || (parts[unit] ?? 0) !== 0)
    .map((unit) => durationUnitText(unit, parts[unit] ?? 0))
    .join(' ');
}
