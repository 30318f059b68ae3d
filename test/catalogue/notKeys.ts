/**
 * Strings in the code that have the shape of a catalogue key but are not keys. Each must occur
 * in the code and must not resolve; the coverage check fails otherwise.
 */
const relativeFormError = 'relative to the listing form\'s error block (sell.details.form.errors.)';

export const NOT_KEYS: { text: string; reason: string }[] = [
  { text: 'auction.startingPriceRequired', reason: relativeFormError },
  { text: 'auction.startingPriceInvalid', reason: relativeFormError },
  { text: 'auction.startingPricePositive', reason: relativeFormError },
  { text: 'auction.startingPriceMax', reason: relativeFormError },
  { text: 'auction.incrementRequired', reason: relativeFormError },
  { text: 'auction.incrementInvalid', reason: relativeFormError },
  { text: 'auction.incrementPositive', reason: relativeFormError },
  { text: 'auction.incrementMax', reason: relativeFormError },
  { text: 'auction.duration_days', reason: 'a field path of the listing form' },
  { text: 'auction.starting_price', reason: 'a field path of the listing form' },
  { text: 'auction.increment_price', reason: 'a field path of the listing form' },
  { text: 'vendor.payouts.lastSeenStatus', reason: 'the key-value storage key of the last payouts status the sell tab noted' },
];
