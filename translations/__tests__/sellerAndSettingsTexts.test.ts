/*
 * Checks seller and settings texts by asking for a dotted key in a given language and comparing
 * the answer with a literal or with the source table. Row tables pin exact wording for chosen
 * keys, while loops over `LANGS` cover rules that hold for all four languages. The last block
 * walks both tables with `recordKeys`, so a new record is covered there without a row of its own.
 * Importing `vendor` and `settings` directly lets some tests compare the runtime's answer with the
 * stored text.
 */
import { supportEmail } from '@/core/config';
import { settings } from '@/translations/settings';
import { vendor } from '@/translations/vendor';
import { LANGS, type Lang, inLanguage, recordKeys } from '@/test/harness/catalogue';




// The rows cover keys that look alike but are separate records, such as `errors.invalid_iban` and
// `errors.invalidIban`, or `canceled` and `void`. Renaming one spelling breaks its own row even
// when the other still answers.
describe('seller order, payouts and earnings texts through the runtime', () => {
  // Each row gives the language, the full key, the placeholder values or undefined, and the
  // expected text. With `{ name: 'label.pdf' }` the English upload label must come out as
  // "Uploaded: label.pdf". The first two columns also fill the test title.
  it.each<[Lang, string, Record<string, unknown> | undefined, string]>([
    ['en', 'vendor.earnings.status.on_the_way', undefined, 'On the way'],
    ['en', 'vendor.earnings.statusInfo.onTheWay', undefined, 'The transfer has been created and is currently processing.'],
    ['de', 'vendor.earnings.status.paid', undefined, 'Ausgezahlt'],
    ['en', 'vendor.earnings.status.unknown', undefined, 'Unknown'],
    ['en', 'vendor.earnings.statusInfo.unknown', undefined, 'The status of this earning could not be determined.'],
    ['fr', 'vendor.order.feeDetails.status.invoiced', undefined, 'Facturés'],
    ['fr', 'vendor.order.feeDetails.status.canceled', undefined, 'Annulées'],
    ['fr', 'vendor.order.feeDetails.status.void', undefined, 'Annulées'],
    ['fr', 'vendor.orders.statusLabels.canceled', undefined, 'Annulé'],
    ['fr', 'account.orders.tracker.canceled', undefined, 'Annulée'],
    ['de', 'vendor.order.reject.reasons.buyer_request', undefined, 'Auf Wunsch des Käufers'],
    ['en', 'vendor.payouts.setup.addressIban.errors.invalid_iban', undefined, "We couldn't validate your IBAN. Please check it and try again."],
    ['fr', 'vendor.payouts.setup.addressIban.errors.invalid_iban', undefined, "Nous n'avons pas pu valider ton IBAN. Vérifie-le et réessaie."],
    ['fr', 'vendor.payouts.setup.addressIban.errors.invalidIban', undefined, 'Nous n’avons pas pu valider ton IBAN. Vérifie-le et réessaie.'],
    ['en', 'vendor.payouts.setup.addressIban.errors.generic', undefined, 'Submission failed. Please try again.'],
    ['en', 'vendor.payouts.setup.addressIban.submitFailed', undefined, 'Submission failed. Please try again.'],
    ['en', 'vendor.payouts.setup.rejected.title', undefined, 'Your seller account has been closed'],
    ['en', 'vendor.payouts.setup.rejected.softTitle', undefined, 'Your account is paused'],
    ['en', 'vendor.payouts.setup.rejected.reasons.rejectedListed', undefined, "Our payments partner found a match on a regulated list and can't service this account."],
    ['en', 'vendor.order.shipment.uploadedLabel', { name: 'label.pdf' }, 'Uploaded: label.pdf'],
    ['fr', 'vendor.order.shipment.uploadedLabel', { name: 'label.pdf' }, 'Téléversé : label.pdf'],
    ['en', 'vendor.order.shipment.generatedLabelName', { tracking: '99.00.123456' }, 'Label 99.00.123456'],
    ['en', 'vendor.earnings.feesSheet.openInvoices', undefined, 'Open invoices (within due window)'],
  ])('%s %s', (lang, key, options, expected) => {
    // The comparison is exact, so the kind of apostrophe counts: the French `invalid_iban` row
    // expects a straight one and the `invalidIban` row a curly one.
    expect(inLanguage(lang, key, options)).toBe(expected);
  });

  // Both spellings of the key hold the same message, so an edit to one has to be made in the other
  // as well.
  it('keeps invalidIban equal to invalid_iban except for the French apostrophe', () => {
    const { invalid_iban: given, invalidIban: copy } = vendor.payouts.setup.addressIban.errors;
    // Only the French text is normalised, by turning each curly apostrophe into a straight one;
    // English, German and Italian must match as they stand.
    expect({ ...copy, fr: copy.fr.replace(/’/g, "'") }).toEqual(given);
    // Without this line the test would also pass if both French texts used the straight
    // apostrophe, since the replacement above would then change nothing.
    expect(copy.fr).not.toBe(given.fr);
  });

  // The address is read from the configuration when the test runs, so the expected value follows
  // the deployment. `toContain` leaves each language free to put its own words around it.
  it('names the deployment support address in every language of the order support button', () => {
    for (const lang of LANGS) expect(inLanguage(lang, 'vendor.order.support.cta')).toContain(supportEmail());
  });

  // Guards against two mistakes at once: a key that has no text, and two controls of the sheet
  // that show the same words.
  it('gives every record of the create-shipment sheet a text of its own in each language', () => {
    // Keys are relative to `vendor.order.shipment`; a dotted entry such as `labelSource.gallery`
    // reaches one level deeper.
    const keys = ['labelSourceTitle', 'labelSourceBody', 'labelSource.gallery', 'labelSource.files', 'selectCarrier', 'uploadLabel', 'replaceLabel', 'uploadingLabel', 'uploadOwnLabel', 'backToAutoLabel', 'labelUrl', 'trackingUrl'];
    for (const lang of LANGS) {
      const texts = keys.map((key) => inLanguage(lang, `vendor.order.shipment.${key}`));
      // This check must stand beside the uniqueness check below. If lookups came back as their own
      // keys, those twelve strings would all differ and the set would still have the full size.
      texts.forEach((text, i) => expect(text).not.toBe(`vendor.order.shipment.${keys[i]}`));
      // A set drops duplicates, so twelve keys with two equal texts would give a size of 11 and
      // fail for that language.
      expect(new Set(texts).size).toBe(keys.length);
    }
  });
});

// Pairs with close wording are pinned side by side here. In English `revokedOne` and
// `terminatedOne` differ, while in French both read "Session déconnectée."
describe('settings texts through the runtime', () => {
  it.each<[Lang, string, Record<string, unknown> | undefined, string]>([
    ['en', 'settings.security.sessions.messages.revokedOne', undefined, 'Session signed out.'],
    ['en', 'settings.security.sessions.messages.terminatedOne', undefined, 'Signed out of the session.'],
    ['fr', 'settings.security.sessions.messages.revokedOne', undefined, 'Session déconnectée.'],
    ['fr', 'settings.security.sessions.messages.terminatedOne', undefined, 'Session déconnectée.'],
    ['de', 'settings.security.sessions.lastActive', { time: 'vor 5 Minuten' }, 'Zuletzt aktiv vor 5 Minuten'],
    ['en', 'settings.security.emailChange.success', undefined, 'Email updated successfully.'],
    ['en', 'settings.personal.email.messages.updated', undefined, 'Email updated successfully.'],
    ['it', 'settings.close.action.confirmDescDelete', undefined, 'Questa azione eliminerà definitivamente il tuo account e anonimizzera i dati personali del profilo. Alcuni registri relativi a transazioni, pagamenti, obblighi fiscali, prevenzione delle frodi e obblighi legali possono comunque essere conservati. Questa azione non può essere annullata.'],
    ['de', 'settings.personal.form.emailInvalid', undefined, 'Gib eine gültige E-Mail-Adresse ein'],
  ])('%s %s', (lang, key, options, expected) => {
    // The `lastActive` row shows that the caller passes a finished phrase: "vor 5 Minuten" is
    // inserted unchanged after "Zuletzt aktiv".
    expect(inLanguage(lang, key, options)).toBe(expected);
  });

  // These three actions are records that also have a child record, so the parent key must still
  // answer with a text and not with the object that holds `pending`.
  it.each(['signOutOthers', 'signOutOne', 'signOutCurrent'])('reads %s as its own text and its child pending apart', (action) => {
    // `it.each` supplies plain strings, so the cast picks one of the three names to give `node` a
    // type. It relies on the three actions having the same shape.
    const node = settings.security.sessions.actions[action as 'signOutOne'];
    for (const lang of LANGS) {
      // The expected values come from the table itself, so rewording an action needs no change
      // here; the test fails only when the parent or child lookup returns something else.
      expect(inLanguage(lang, `settings.security.sessions.actions.${action}`)).toBe(node[lang]);
      expect(inLanguage(lang, `settings.security.sessions.actions.${action}.pending`)).toBe(node.pending[lang]);
    }
  });

  // The revoked and terminated messages share their wording in three languages, so a translator
  // who changes one side has to change the other.
  it('keeps French, German and Italian of terminatedOne and terminatedOthers equal to the revoked pair', () => {
    const { messages } = settings.security.sessions;
    for (const lang of ['fr', 'de', 'it'] as const) {
      expect(messages.terminatedOne[lang]).toBe(messages.revokedOne[lang]);
      expect(messages.terminatedOthers[lang]).toBe(messages.revokedOthers[lang]);
    }
    // English is left out of the loop because its two single-session messages differ: "Session
    // signed out." against "Signed out of the session."
    expect(messages.terminatedOne.en).not.toBe(messages.revokedOne.en);
  });
});

// A completeness sweep with no literals: it tells whether a key answers at all, while the blocks
// above pin what chosen keys say.
describe('shape of the two tables', () => {
  it.each([
    ['vendor', vendor],
    ['settings', settings],
  ])('%s: every record answers in all four languages with its own text', (namespace, table) => {
    // `recordKeys` gives keys relative to the table, so the namespace has to be put in front
    // before the lookup.
    for (const key of recordKeys(table)) {
      // A result equal to the key counts as no text. The same three options go with each key,
      // whether or not its text has placeholders, because the assertion looks only at whether the
      // key came back.
      for (const lang of LANGS) expect(inLanguage(lang, `${namespace}.${key}`, { name: 'x', tracking: 'x', time: 'x' })).not.toBe(`${namespace}.${key}`);
    }
  });
});
