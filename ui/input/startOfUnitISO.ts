export type DateGranularity = 'year' | 'month' | 'date';

/**
 * Midnight UTC of the first day of the date's year or month, or of the day itself, where year,
 * month and day are read in the device's time zone (what the user picked on the calendar).
 */
export function startOfUnitISO(date: Date, granularity: DateGranularity | string = 'date'): string {
  const year = date.getFullYear();
  const month = granularity === 'year' ? 0 : date.getMonth();
  const day = granularity === 'year' || granularity === 'month' ? 1 : date.getDate();
  const utc = new Date(0);
  utc.setUTCFullYear(year, month, day);
  return utc.toISOString();
}
