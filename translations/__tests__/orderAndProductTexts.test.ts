/*
 * Pins the wording a buyer meets from product page and bidding to checkout, address and orders,
 * along with relations between texts that must hold when either side is edited. Single texts are
 * resolved through inLanguage, and sentences built from several pieces are joined here before
 * being compared. Where two blocks must match or differ, the account, products and vendors objects
 * are mostly compared directly, while the product and products keys are compared in their resolved
 * form.
 */
import { supportEmail } from '@/core/config';
import { account } from '@/translations/account';
import { products } from '@/translations/products';
import { vendors } from '@/translations/vendors';
import { LANGS, type Lang, inLanguage, recordKeys } from '@/test/harness/catalogue';




describe('product page, bidding, checkout, address and order texts through the runtime', () => {
  // Several rows guard near twins that must not be merged: products.auction.status.active reads
  // 'Live' where products.auction.active reads 'Active', and the product and vendor report errors
  // differ in wording and quotation marks. One further item has a key of its own, moreItemsOne,
  // beside the counted moreItems.
  it.each<[Lang, string, Record<string, unknown> | undefined, string]>([
    ['fr', 'checkout.fulfillment.days', undefined, 'jours'],
    ['de', 'checkout.fulfillment.days', undefined, 'Tage'],
    ['it', 'checkout.fulfillment.days', undefined, 'giorni'],
    ['de', 'auctions.header.status.scheduled', undefined, 'Geplant'],
    ['en', 'auctions.header.status.active', undefined, 'Active'],
    ['en', 'products.auction.status.active', undefined, 'Live'],
    ['en', 'products.auction.active', undefined, 'Active'],
    ['en', 'products.auction.bidders.more', { count: 3 }, '+3 more'],
    ['en', 'auctions.header.bidsTotalSuffix', undefined, 'bids total'],
    ['en', 'auctions.offer.priceWithServiceFeeHint', { fee: 'CHF 3.00', total: 'CHF 123.00' }, '+ credit card fee CHF 3.00 • total CHF 123.00'],
    [
      'en',
      'products.stock.directDealQuantityHint',
      { direct_count: 5, secure_count: 2 },
      'Direct purchase selected: you can order up to 5. Secure checkout is limited to 2.',
    ],
    ['en', 'account.orders.statusBox.confirmed.title', { vendor: 'Atelier Nord' }, 'Atelier Nord is preparing your order'],
    ['fr', 'account.orders.statusBox.confirmed.title', { vendor: 'Atelier Nord' }, 'Atelier Nord prépare ta commande'],
    ['en', 'account.orders.receipt.moreItems', { count: 2 }, '+2 more items'],
    ['en', 'account.orders.receipt.moreItemsOne', undefined, '+1 more item'],
    ['en', 'account.orders.review.ratingAria', { count: 3 }, 'Rate 3 star(s)'],
    ['fr', 'account.orders.tracker.canceled', undefined, 'Annulée'],
    ['de', 'address.errors.postalCityInvalid', undefined, 'PLZ und Ort passen nicht zusammen.'],
    ['en', 'address.errors.validationUnavailable', undefined, 'Address validation is temporarily unavailable. Please try again.'],
    ['en', 'products.report.errors.noMessageForOther', undefined, 'Please describe the issue for ‘Other’.'],
    ['en', 'products.report.errors.messageTooLong', undefined, 'Message must be 2000 characters or fewer.'],
    ['en', 'vendors.report.errors.noMessageForOther', undefined, "Please describe the issue for 'Other'."],
    ['en', 'vendors.report.errors.messageTooLong', undefined, 'Please keep your message under 2000 characters.'],
    ['de', 'account.security.confirms.terminateAllOthers.title', undefined, 'Alle anderen Sitzungen beenden?'],
    ['it', 'address.fields.placeholders.city', undefined, 'Lugano'],
    ['fr', 'address.fields.placeholders.postalCode', undefined, '1201'],
  ])('%s %s', (lang, key, options, expected) => {
    expect(inLanguage(lang, key, options)).toBe(expected);
  });

  it('ends a French estimate of 2 to 4 days in the French word for days', () => {
    // The text holds only the unit; the range and the space come from outside it. A text with its
    // own leading space would give two.
    expect(`2–4 ${inLanguage('fr', 'checkout.fulfillment.days')}`).toBe('2–4 jours');
  });

  it('fills the status box title with the generic seller when the order names none', () => {
    // One resolved text becomes the placeholder value of another. It opens the English title,
    // hence the capital in 'The seller'.
    const seller = inLanguage('en', 'account.orders.statusBox.genericSeller');
    expect(inLanguage('en', 'account.orders.statusBox.confirmed.title', { vendor: seller })).toBe('The seller is preparing your order');
  });

  it.each<[Lang, string]>([
    ['en', 'You’ll confirm the purchase at CHF 120.00.'],
    ['fr', 'Tu confirmes l’achat à CHF 120.00.'],
    ['de', 'Du bestätigst den Kauf zu CHF 120.00.'],
    ['it', 'Confermi l’acquisto a CHF 120.00.'],
  ])('reads the accept dialog as one sentence around the price in %s', (lang, sentence) => {
    const prefix = inLanguage(lang, 'auctions.offer.actions.accept.dialogDescriptionPrefix');
    const suffix = inLanguage(lang, 'auctions.offer.actions.accept.dialogDescriptionSuffix');
    // The space before the price is added here and none follows it, so the prefix must not end in
    // a space and the suffix must start with its punctuation. In English, 'You’ll confirm the
    // purchase at', ' CHF 120.00' and '.' make the sentence.
    expect(`${prefix} CHF 120.00${suffix}`).toBe(sentence);
  });

  it('ends the reject dialog with the same suffix in every language', () => {
    for (const lang of LANGS) expect(inLanguage(lang, 'auctions.offer.actions.reject.dialogDescriptionSuffix')).toBe('.');
  });

  it('resolves every products key under product exactly as under products', () => {
    // The keys are relative to products, so the same list can be put behind either prefix.
    const keys = recordKeys(products);
    // Guards the loops below: with an empty key list they would pass without comparing anything.
    expect(keys).toContain('report.reasons.spam.label');
    for (const lang of LANGS) {
      for (const key of keys) expect(inLanguage(lang, `product.${key}`)).toBe(inLanguage(lang, `products.${key}`));
    }
  });

  it('keeps the two report forms apart in their wording', () => {
    // The label of the 'other' reason is shared by both forms in every language, so changing it in
    // one block means changing it in the other. The scam description must stay different, at least
    // in English.
    expect(products.report.reasons.other.label).toEqual(vendors.report.reasons.other.label);
    expect(products.report.reasons.scam.description.en).not.toBe(vendors.report.reasons.scam.description.en);
    // Within products, report.other and report.reasons.other are separate nodes with texts of
    // their own; folding one into the other would lose wording.
    expect(products.report.other.label.fr).not.toBe(products.report.reasons.other.label.fr);
    expect(products.report.other.description.de).not.toBe(products.report.reasons.other.description.de);
  });

  it('holds the same texts for the order and the orders block without items', () => {
    // The singular and plural blocks each carry this text, so an edit to one has to be repeated in
    // the other.
    expect(account.order.noItems).toEqual(account.orders.noItems);
  });

  it('names the support address in the order help boxes, but for the German contact button', () => {
    const email = supportEmail();
    for (const lang of LANGS) expect(inLanguage(lang, 'account.orders.fulfillmentSupport.cta')).toContain(email);
    // German is left out of this list because its button carries no address, which the next check
    // confirms by the missing '@'. The as const keeps the entries typed as language codes instead
    // of plain strings.
    for (const lang of ['en', 'fr', 'it'] as const) expect(inLanguage(lang, 'account.orders.support.cta')).toContain(email);
    expect(inLanguage('de', 'account.orders.support.cta')).not.toContain('@');
  });

  it('asks before leaving a paid cart without a word of cancelling, in every language', () => {
    // Leaving keeps the payment held; "cancel" there would read as if the payment were undone.
    const cancelling = /cancel|annul|abbrech|storn/i;
    // The pattern uses word stems and ignores case, so 'annul' catches both French 'annuler' and
    // Italian 'annullare', and 'storn' catches German 'Stornieren'.
    for (const lang of LANGS) {
      for (const key of ['checkout.cancelConfirm.paidTitle', 'checkout.cancelConfirm.paidConfirm']) expect(inLanguage(lang, key)).not.toMatch(cancelling);
      // The paid title also has to differ from the ordinary one, so copying the general question
      // over it fails even if that question avoids the listed stems.
      expect(inLanguage(lang, 'checkout.cancelConfirm.paidTitle')).not.toBe(inLanguage(lang, 'checkout.cancelConfirm.title'));
    }
  });

  it('keeps canceled and cancelled apart as payment status keys', () => {
    // Both spellings are live keys, each with its own English text, so removing one as a duplicate
    // would leave a status spelt that way without its label.
    expect(inLanguage('en', 'account.orders.payment.status.canceled')).toBe('Canceled');
    expect(inLanguage('en', 'account.orders.payment.status.cancelled')).toBe('Cancelled');
  });
});
