import { startOfUnitISO } from '../startOfUnitISO';

/**
 * The device's zone is process-wide and jest's sandbox cannot change it, so the local calendar
 * reads of Date are answered for a fixed zone instead.
 */
function deviceInTimeZone(timeZone: string) {
  const part = (date: Date, type: 'year' | 'month' | 'day') =>
    Number(new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(date).find((p) => p.type === type)?.value);
  jest.spyOn(Date.prototype, 'getFullYear').mockImplementation(function (this: Date) {
    return part(this, 'year');
  });
  jest.spyOn(Date.prototype, 'getMonth').mockImplementation(function (this: Date) {
    return part(this, 'month') - 1;
  });
  jest.spyOn(Date.prototype, 'getDate').mockImplementation(function (this: Date) {
    return part(this, 'day');
  });
}

afterEach(() => jest.restoreAllMocks());

describe('startOfUnitISO', () => {
  it.each([
    // The instant the user confirmed, and the zone of the device that showed the calendar.
    ['2025-03-17T14:00:00.000Z', 'Europe/Zurich'],
    ['2025-03-16T12:30:00.000Z', 'Pacific/Auckland'], // already 17 March there
    ['2025-03-18T06:30:00.000Z', 'America/Los_Angeles'], // still 17 March there
  ])('reads %s as 17 March 2025 in %s', (instant, zone) => {
    deviceInTimeZone(zone);
    const picked = new Date(instant);
    expect(startOfUnitISO(picked, 'date')).toBe('2025-03-17T00:00:00.000Z');
    expect(startOfUnitISO(picked, 'month')).toBe('2025-03-01T00:00:00.000Z');
    expect(startOfUnitISO(picked, 'year')).toBe('2025-01-01T00:00:00.000Z');
  });

  it('crosses into the next year where the device already is', () => {
    deviceInTimeZone('Pacific/Auckland');
    expect(startOfUnitISO(new Date('2024-12-31T12:00:00.000Z'), 'year')).toBe('2025-01-01T00:00:00.000Z');
  });

  it('treats any other granularity as a day and keeps years below 100', () => {
    expect(startOfUnitISO(new Date(2024, 1, 29, 12), 'week')).toBe('2024-02-29T00:00:00.000Z');
    const early = new Date(2025, 0, 1);
    early.setFullYear(45);
    expect(startOfUnitISO(early, 'year')).toBe('0045-01-01T00:00:00.000Z');
  });
});
