/*
 * Checks the rules behind the offer page as plain function calls, with no rendering and no
 * backend.
 */
import { collectionTitle, paramText, rowCardWidth } from '../../shared';
import { offerBodyLines, offerHeaderTitle, offerIds } from '../offerModel';

describe('offer page rules', () => {
  it('takes a list parameter by its first value and anything else as empty', () => {
    expect(paramText('offer_1')).toBe('offer_1');
    expect(paramText(['offer_2', 'offer_3'])).toBe('offer_2');
    expect(paramText([])).toBe('');
    expect(paramText(undefined)).toBe('');
  });

  it('titles the header with the trimmed title, else "Offer"', () => {
    expect(offerHeaderTitle({ title: '  Design week ' }, 'Offer')).toBe('Design week');
    expect(offerHeaderTitle({ title: '   ' }, 'Offer')).toBe('Offer');
    expect(offerHeaderTitle(null, 'Offer')).toBe('Offer');
  });

  it('gives the non-empty body lines, trimmed, whatever the line breaks', () => {
    // The closing line break leaves an empty last piece after the split, which is dropped just
    // like the blank line in the middle.
    expect(offerBodyLines('First\r\n\n   padded   \nlast\r\n')).toEqual(['First', 'padded', 'last']);
    expect(offerBodyLines(undefined)).toEqual([]);
  });

  it('drops empty ids and fields that are no lists', () => {
    expect(offerIds(['a', '', null, 'b'])).toEqual(['a', 'b']);
    expect(offerIds('a')).toEqual([]);
  });

  // The card width follows no fixed share of the window: at 200 the card is wider than the window
  // itself, at 500 it takes little more than half.
  it.each([
    [300, 234],
    [200, 220],
    [500, 280],
  ])('a window %p wide gives cards %p wide', (width, card) => {
    expect(rowCardWidth(width)).toBe(card);
  });

  // English wins when several languages are given, a lone German title is still used, and blank or
  // null titles end in "Collection".
  it.each([
    [{ title: 'Design classics' }, 'Design classics'],
    [{ title: { de: 'Sommerauswahl' } }, 'Sommerauswahl'],
    [{ title: { fr: 'Été', en: 'Summer' } }, 'Summer'],
    [{ title: { en: '', de: '' } }, 'Collection'],
    [{ title: null }, 'Collection'],
  ])('titles the collection %j as %p', (collection, title) => {
    expect(collectionTitle(collection as never)).toBe(title);
  });
});
