/*
 * Checks that formatDateTime gives an em dash for absent or invalid input and otherwise the same
 * text for a Date and its ISO form, in the runtime's default locale and time zone.
 */
import { formatDateTime } from '@/core/format';

describe('formatDateTime', () => {
  it.each([null, undefined, '', 'not a date', new Date(Number.NaN)])('gives an em dash for %p', (value) => {
    expect(formatDateTime(value as never)).toBe('—');
  });

  it('formats texts and dates alike in the device locale', () => {
    const date = new Date('2024-03-05T14:07:00Z');
    const expected = new Intl.DateTimeFormat(undefined, {
      year: 'numeric',
      month: 'short',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    }).format(date);
    expect(formatDateTime(date)).toBe(expected);
    expect(formatDateTime('2024-03-05T14:07:00Z')).toBe(expected);
  });
});
