/*
 * Exercises `checkCatalogue` from two sides: the real catalogue must give an empty fault list, and
 * small invented tables must give the faults each rule describes. The invented tables pass their
 * own counts, families and support address, which keeps them independent of the real numbers and
 * of the configuration. Passing counts also switches off the whole-catalogue totals unless a test
 * supplies totals itself. Several assertions compare whole lists, so the order in which faults are
 * added matters as well as their wording.
 */
import { translations } from '@/translations';

import { checkCatalogue, NAMESPACE_COUNTS, TOTAL_RUNTIME_RECORDS, TOTAL_TEXTS } from '../catalogue';

/**
 * Builds one complete record; the arguments go in the order English, French, German, Italian.
 */
const r = (en: string, fr: string, de: string, it: string) => ({ en, fr, de, it });

describe('checkCatalogue over the catalogue', () => {
  it('finds no fault', () => {
    // Each fault is flattened to "key: fault", so a failing run prints the places to correct
    // rather than just a number.
    expect(checkCatalogue(translations).map((f) => `${f.key}: ${f.fault}`)).toEqual([]);
  });

  it('has the 37 keys of the root, with product the very table of products', () => {
    // The 37 root keys are the 36 names in `NAMESPACE_COUNTS` plus `product`, which is a second
    // name for the `products` table.
    expect(Object.keys(translations)).toHaveLength(37);
    // `toBe` compares identity, so an equal copy of the table would fail.
    expect(translations.product).toBe(translations.products);
    // Both lists are sorted because only membership matters. `product` is taken out since its
    // texts are already counted under `products`.
    expect(Object.keys(NAMESPACE_COUNTS).sort()).toEqual(Object.keys(translations).filter((k) => k !== 'product').sort());
  });

  it('holds every namespace to its count and the whole catalogue to its totals', () => {
    // `site` is replaced by an empty table in a shallow copy, leaving the shared catalogue
    // untouched. The table itself is not reported as an empty object, because the check walks the
    // children of a namespace and this one has none.
    const faults = checkCatalogue({ ...translations, site: {} }).map((f) => `${f.key}: ${f.fault}`);
    // Emptying the one-record namespace takes one text off each total.
    expect(faults).toEqual([
      'site: holds 0 records, expected 1',
      `: catalogue holds ${TOTAL_TEXTS - 1} texts, expected ${TOTAL_TEXTS}`,
      `: runtime sees ${TOTAL_RUNTIME_RECORDS - 1} records, expected ${TOTAL_RUNTIME_RECORDS}`,
    ]);
  });
});

describe('checkCatalogue over a faulty table', () => {
  // The baseline for the tests below: a plain record, one with French question-mark spacing and
  // one with a placeholder. Since it gives no fault itself, whatever is reported comes from the
  // entry added to it.
  const sound = {
    ok: r('Save', 'Enregistrer', 'Speichern', 'Salva'),
    question: r('Sure?', 'Sûr ?', 'Sicher?', 'Sicuro?'),
    count: r('{{count}} items', '{{count}} articles', '{{count}} Artikel', '{{count}} articoli'),
  };
  // Tests for the presence of the four language keys, not for their contents. The checker counts
  // by the same rule, so a record with an empty text still counts.
  const complete = (node: unknown) => typeof node === 'object' && node !== null && ['en', 'fr', 'de', 'it'].every((lang) => lang in node);
  // Works out the expected count from the table, so that a deliberately bad entry brings no count
  // fault with it. Only top-level records are seen here; `extra` makes up for nested ones.
  const check = (fx: Record<string, unknown>, extra = 0) =>
    checkCatalogue({ fx }, { counts: { fx: Object.values(fx).filter(complete).length + extra }, families: [], supportEmail: 'help@example.ch' });

  it('passes the sound table', () => {
    expect(check(sound)).toEqual([]);
  });

  // These rows demand exactly one fault. The record without Italian is not complete, so neither
  // side counts it and no count fault joins in. The no-break space before "?" is reported as such,
  // but still serves as a space for the French punctuation rule.
  it.each([
    ['a record without it', { en: 'Save', fr: 'Enregistrer', de: 'Speichern' }, 'fx.bad', 'record lacks it'],
    ['a German sharp s', r('Street', 'Rue', 'Straße', 'Via'), 'fx.bad', 'de: sharp s'],
    ['a trailing space', r('Save ', 'Enregistrer', 'Speichern', 'Salva'), 'fx.bad', 'en: leading or trailing space'],
    ['a placeholder in the French text only', r('Items', '{{count}} articles', 'Artikel', 'Articoli'), 'fx.bad', 'placeholders differ between languages: en {} fr {count} de {} it {}'],
    ['a no-break space before a French question mark', r('Sure?', 'Sûr\u00A0?', 'Sicher?', 'Sicuro?'), 'fx.bad', 'fr: no-break space'],
  ])('reports %s once', (_name, node, key, fault) => {
    // Comparing with a one-element list also catches a rule that reports the same problem twice.
    expect(check({ ...sound, bad: node })).toEqual([{ key, fault }]);
  });

  // A bad key does not stop the walk: the record is still read and counted, so the key fault
  // stands alone.
  it('reports a key with a dash once', () => {
    expect(check({ ...sound, 'foo-bar': r('A', 'A', 'A', 'A') })).toEqual([
      { key: 'fx.foo-bar', fault: 'key segment "foo-bar" is not letters, digits and "_" starting with a lower-case letter or a digit' },
    ]);
  });

  // These rows allow more than one fault for the same entry. A null in the last column means only
  // that something must be reported at `fx.bad`; the percent form, for instance, is reported once
  // for each of the four languages.
  it.each([
    ['a line break', r('a\nb', 'a', 'a', 'a'), 'en: line break'],
    ['markup', r('<b>Save</b>', 'Enregistrer', 'Speichern', 'Salva'), 'en: markup'],
    ['an empty text', r('', 'x', 'x', 'x'), 'en: empty text'],
    ['two spaces', r('Save  now', 'Enregistrer', 'Speichern', 'Salva'), 'en: two spaces in a row'],
    ['a text too long', r('x'.repeat(354), 'x', 'x', 'x'), 'en: longer than 353 characters'],
    ['spaces inside the braces', r('{{ count }} items', '{{count}} articles', '{{count}} Artikel', '{{count}} articoli'), 'en: placeholder "{{ count }}" has spaces inside its braces'],
    ['a percent placeholder elsewhere', r('%{count} items', '%{count} articles', '%{count} Artikel', '%{count} articoli'), null],
    ['an unknown placeholder', r('{{foo}}', '{{foo}}', '{{foo}}', '{{foo}}'), null],
    ['a French ? without space', r('Sure?', 'Sûr?', 'Sicher?', 'Sicuro?'), 'fr: no space before "?"'],
    ['a space before ? in German', r('Sure?', 'Sûr ?', 'Sicher ?', 'Sicuro?'), 'de: space before ? ! : ;'],
    ['French quotes without spaces', r('"Velo"', '«Velo»', '„Velo“', '«Velo»'), 'fr: no space inside « »'],
    ['the formal vous', r('Your cart', 'Votre panier', 'Dein Warenkorb', 'Il tuo carrello'), 'fr: formal address'],
    ['the formal Sie', r('Can you?', 'Tu peux ?', 'Können Sie das?', 'Puoi?'), 'de: formal address'],
    ['a narrow no-break space', r('CHF\u202F10', 'CHF 10', 'CHF 10', 'CHF 10'), 'en: no-break space'],
    ['another e-mail address', r('Write to a@b.ch', 'Écris à a@b.ch', 'Schreib an a@b.ch', 'Scrivi a a@b.ch'), null],
    ['a child beside the texts', { ...r('A', 'A', 'A', 'A'), child: r('B', 'B', 'B', 'B') }, 'record has children: child'],
    ['an empty object', {}, 'empty object'],
  ])('reports %s', (_name, node, fault) => {
    // The row with a child holds two complete records, the parent and `child`, while the helper
    // sees only the parent. The extra 1 brings the expected count up to the two that the walk
    // finds.
    const faults = check({ ...sound, bad: node }, node && Object.keys(node).includes('child') ? 1 : 0);
    // Needed because `every` on an empty list is true, so the next line alone would pass when
    // nothing was reported.
    expect(faults.length).toBeGreaterThan(0);
    // A wrong count would be reported under `fx`, so this line also proves that the count matched.
    expect(faults.every((f) => f.key === 'fx.bad')).toBe(true);
    if (fault) expect(faults.map((f) => f.fault)).toContain(fault);
  });

  it('keeps the exceptions that the catalogue names', () => {
    // The spaces around " and " are accepted only at this exact key,
    // `onboarding.create.legal.and`, which is why the fixture rebuilds the full path.
    const legal = { create: { legal: { and: r(' and ', ' et ', ' und ', ' e ') } } };
    expect(checkCatalogue({ onboarding: legal }, { counts: { onboarding: 1 }, families: [], supportEmail: 'x@y.ch' })).toEqual([]);
    // Single braces match neither placeholder pattern, so `{status}` is read as ordinary text and
    // all four name sets stay empty.
    const single = { accessibility: { statusUpdate: r('Status: {status}', 'Statut : {status}', 'Status: {status}', 'Stato: {status}') } };
    expect(checkCatalogue({ common: single }, { counts: { common: 1 }, families: [], supportEmail: 'x@y.ch' })).toEqual([]);
    const safe = { a: r('See https://x.ch at 10:30', 'Voir https://x.ch à 10:30', 'Siehe https://x.ch um 10:30', 'Vedi https://x.ch alle 10:30'), b: r('OK', 'Rendez-vous', 'OK', 'OK') };
    expect(check(safe)).toEqual([]);
  });

  it('holds counts, totals and families', () => {
    // No counts are set here, so each call below adds its own. The family stands for
    // `fx.status.open` and `fx.status.closed`, and only the first has a record.
    const opts = { families: [{ pattern: 'fx.status.<s>', values: { s: ['open', 'closed'] } }], supportEmail: 'x@y.ch' };
    const fx = { status: { open: r('Open', 'Ouvert', 'Offen', 'Aperto') } };
    // The count fault comes before the family fault because families are checked last. No totals
    // appear, since passing counts turns them off.
    expect(checkCatalogue({ fx }, { ...opts, counts: { fx: 2 } }).map((f) => f.fault)).toEqual([
      'holds 1 records, expected 2',
      'no record for family fx.status.<s>',
    ]);
    // Totals given explicitly are held even beside custom counts, and their faults come between
    // the namespace and the family faults.
    expect(checkCatalogue({ fx }, { ...opts, counts: { fx: 1 }, totals: { texts: 2, runtimeRecords: 2 } }).map((f) => f.fault)).toEqual([
      'catalogue holds 1 texts, expected 2',
      'runtime sees 1 records, expected 2',
      'no record for family fx.status.<s>',
    ]);
    // Both directions are checked: `other` is in the root without a count, and `gone` has a count
    // but no table.
    expect(checkCatalogue({ fx, other: {} }, { ...opts, families: [], counts: { fx: 1, gone: 1 } }).map((f) => `${f.key} ${f.fault}`)).toEqual([
      'other namespace without a count',
      'gone namespace missing from the root',
    ]);
  });

  it('wants product to be the very table of products', () => {
    const products = { a: r('A', 'A', 'A', 'A') };
    const opts = { counts: { products: 1 }, families: [], supportEmail: 'x@y.ch' };
    expect(checkCatalogue({ products, product: products }, opts)).toEqual([]);
    // The spread makes an equal table with another identity. Only the first fault is read, because
    // the copy is then also walked as a namespace of its own and reported for having no count.
    expect(checkCatalogue({ products, product: { ...products } }, opts)[0].fault).toBe('`product` is not the very same table as `products`');
  });
});
