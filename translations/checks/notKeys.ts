/**
 * Strings in the code that have the shape of a catalogue key but are not keys. Each must occur
 * in the code and must not resolve; the coverage check fails otherwise.
 */
const RELATIVE_LISTING_MESSAGE = 'a listing form message name, looked up under sell.details.form.errors.';

export const NOT_KEYS: { text: string; reason: string }[] = [
  { text: 'auction.startingPriceRequired', reason: RELATIVE_LISTING_MESSAGE },
  { text: 'auction.startingPriceInvalid', reason: RELATIVE_LISTING_MESSAGE },
  { text: 'auction.startingPricePositive', reason: RELATIVE_LISTING_MESSAGE },
  { text: 'auction.startingPriceMax', reason: RELATIVE_LISTING_MESSAGE },
  { text: 'auction.incrementRequired', reason: RELATIVE_LISTING_MESSAGE },
  { text: 'auction.incrementInvalid', reason: RELATIVE_LISTING_MESSAGE },
  { text: 'auction.incrementPositive', reason: RELATIVE_LISTING_MESSAGE },
  { text: 'auction.incrementMax', reason: RELATIVE_LISTING_MESSAGE },
];
