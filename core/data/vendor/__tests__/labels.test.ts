/*
 * Checks that normalizeShipmentLabel trims the carrier and the tracking address, replaces unusable
 * values with 'other' and null, and leaves the other fields alone.
 */
import { normalizeShipmentLabel } from '@/core/data/vendor/labels';

describe('normalizeShipmentLabel', () => {
  it.each([
    ['blank carrier, empty tracking address', { carrier: '   ', tracking_url: '' }, 'other', null],
    ['a number as carrier', { carrier: 42, tracking_url: 7 }, 'other', null],
    ['missing fields', {}, 'other', null],
    ['texts with blanks around them', { carrier: ' swiss_post ', tracking_url: ' https://t.example/1 ' }, 'swiss_post', 'https://t.example/1'],
  ])('%s', (_label, input, carrier, trackingUrl) => {
    // toMatchObject looks at these two fields only, so the inputs need no others.
    expect(normalizeShipmentLabel(input)).toMatchObject({ carrier, tracking_url: trackingUrl });
  });

  it('passes the other fields unchanged', () => {
    const label = { carrier: 'dhl', tracking_url: null, tracking_number: ' 123 ', label_url: 'https://l.example/a.pdf' };
    // The blanks around ' 123 ' must survive: trimming does not extend to the tracking number.
    expect(normalizeShipmentLabel(label)).toEqual({ carrier: 'dhl', tracking_url: null, tracking_number: ' 123 ', label_url: 'https://l.example/a.pdf' });
  });
});
