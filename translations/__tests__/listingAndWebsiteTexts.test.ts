/*
 * Pins the exact wording of listing, vendor and website texts, and the number of text records
 * under a list of keys. Wording mostly goes through inLanguage, which takes a language, a dotted
 * key and optional placeholder values, while cases about the shape or raw form of a text read the
 * sell and help objects directly. The counts walk the translations tree instead: nodeAt finds the
 * node for a dotted key and countRecords adds up the texts below it. Cases share no changing
 * state, so their order does not matter.
 */
import { supportEmail } from '@/core/config';
import { translations } from '@/translations';
import { help } from '@/translations/help';
import { sell } from '@/translations/sell';
import { LANGS, type Lang, inLanguage } from '@/test/harness/catalogue';

type Options = Record<string, unknown> | undefined;


/**
 * The null test is needed because typeof null is also 'object'. Arrays are refused too, so a list
 * inside the tree adds nothing to a count and cannot be walked by segment.
 */
const isNode = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Texts below a node, counted as the catalogue counts them: one per node holding all four languages. */
function countRecords(node: unknown): number {
  // Strings and undefined end the recursion here, so a key that leads nowhere counts 0 instead of
  // throwing.
  if (!isNode(node)) return 0;
  // A node lacking even one language adds nothing, so losing a single translation lowers the count
  // by one.
  const own = LANGS.every((lang) => typeof node[lang] === 'string') ? 1 : 0;
  // A node can be a text and a parent at once, as sell.review.rows.attributes is with its child
  // reviewValues, so its own record is added to those of its children. Language keys are skipped
  // because they were already judged together above.
  return own + Object.entries(node).reduce((sum, [key, child]) => sum + ((LANGS as readonly string[]).includes(key) ? 0 : countRecords(child)), 0);
}

/**
 * Walks one segment at a time, so 'sell.steps' goes from the root to sell and then to steps. Once
 * a segment is missing, undefined is carried through the remaining steps.
 */
function nodeAt(key: string): unknown {
  return key.split('.').reduce<unknown>((node, segment) => (isNode(node) ? node[segment] : undefined), translations);
}

describe('listing texts through the runtime', () => {
  // Texts are compared whole, punctuation included. A count of 1 still expects '1 photos' and '1
  // images': the number fills the placeholder and selects no singular form.
  it.each<[Lang, string, Options, string]>([
    ['it', 'sell.details.form.pricing.duration.days_1', undefined, '1 giorno'],
    ['en', 'sell.details.form.fulfillment.shipping.carrier.custom', undefined, 'Other carrier'],
    ['de', 'sell.details.form.fulfillment.shipping.service.pickup_point', undefined, 'Abholstation'],
    ['de', 'sell.details.form.fulfillment.shipping.carrier.swiss_post', undefined, 'Die Schweizerische Post'],
    ['fr', 'sell.product.condition.used_fair', undefined, 'Occasion — correct'],
    ['de', 'sell.product.condition.for_parts', undefined, 'Defekt / für Ersatzteile'],
    ['en', 'sell.review.media.count', { count: 1 }, '1 photos'],
    ['en', 'sell.review.rows.attributes', undefined, 'Attributes'],
    ['en', 'sell.review.rows.attributes.reviewValues', undefined, 'Review values'],
    ['en', 'sell.details.form.media.tooLargeTitle', undefined, 'Too large.'],
    ['fr', 'sell.details.form.media.tooLargeTitle', undefined, 'Trop volumineuse'],
    ['de', 'sell.ai.fulfillment.capPrivateTitle', undefined, 'nur Privatkauf'],
    ['en', 'sell.ai.fulfillment.capNote', undefined, "Buyer protection is capped above CHF 10'000."],
    ['de', 'sell.ai.condition.likeNew', undefined, 'Wie neu'],
    ['it', 'sell.ai.services.bulky', undefined, 'Ingombrante'],
    ['it', 'sell.ai.price.days', undefined, 'giorni'],
    ['fr', 'sell.listings.toast.hideSuccess', undefined, 'Annonce masquée.'],
    ['en', 'sell.details.form.fulfillment.shipping.pricing.amount.minHelper', { min: 'CHF 9.00' }, 'At least CHF 9.00'],
    ['de', 'sell.details.form.attr.requiredNumber', { name: 'Baujahr' }, 'Baujahr eingeben'],
    ['en', 'sell.details.form.pricing.auction.increment.helper', { percent: '10%', max: "CHF 500'000" }, "Max 10% of starting price (cap CHF 500'000)"],
    ['en', 'sell.dashboard.orderId', { id: '1042' }, 'Order #1042'],
    ['en', 'vendor.product.status.hidden', undefined, 'Inactive'],
    ['fr', 'vendor.product.status.hidden', undefined, 'Masquée'],
    ['en', 'vendor.product.media.count', { count: 1 }, '1 images'],
    ['de', 'vendor.product.fulfillment.pickupTBD', undefined, 'Nach dem Kauf bereitgestellt'],
  ])('%s %s', (lang, key, options, expected) => {
    expect(inLanguage(lang, key, options)).toBe(expected);
  });

  it('builds the scanning caption with the photo suffix only for more than one photo', () => {
    // The pieces are joined without spaces, so the suffix must bring its own leading one: a count
    // of 3 inserts ' (3 Fotos)' before the ellipsis, while a count of 1 puts the ellipsis straight
    // after the verb.
    const caption = (count: number) =>
      inLanguage('de', 'sell.ai.scanning.analyzing') + (count > 1 ? inLanguage('de', 'sell.ai.scanning.photosSuffix', { count }) : '') + '…';
    expect(caption(3)).toBe('✨ Zelto AI analysiert (3 Fotos)…');
    expect(caption(1)).toBe('✨ Zelto AI analysiert…');
  });

  it('gives the listing schema its messages with their values', () => {
    // Values appear as they are passed: the string "500'000" arrives with its thousands mark
    // already in place, and the number 1900 is printed without one.
    expect(inLanguage('en', 'sell.details.form.errors.titleMax', { max: 100 })).toBe('Title must be 100 characters or fewer.');
    expect(inLanguage('en', 'sell.details.form.errors.auction.incrementMax', { percent: '10%', max: "500'000" })).toBe(
      "Bid increment must be 10% or less of the starting price (max 500'000).",
    );
    expect(inLanguage('de', 'sell.details.form.errors.attr.minNumber', { name: 'Baujahr', min: 1900 })).toBe('„Baujahr“ muss mindestens 1900 sein.');
    expect(inLanguage('fr', 'sell.details.form.errors.attr.requiredText', { name: 'Marque' })).toBe(
      'Sélectionne une valeur pour « Marque » ou ajoute-en une nouvelle.',
    );
  });

  it('leaves the empty page title out of every tree, so the fallback shows', () => {
    // The node exists but holds no language, which is what lets defaultValue come through below.
    // Adding a text here would replace the fallback.
    expect(sell.details.form.details.pageTitle).toEqual({});
    for (const lang of LANGS) expect(inLanguage(lang, 'sell.details.form.details.pageTitle', { defaultValue: 'X' })).toBe('X');
  });

  it('keeps the nested copy of the method subtitles, the numeric segments and the percent placeholders', () => {
    const options = sell.details.form.fulfillment.options;
    // toEqual compares content, not identity, so the two copies may be separate objects but must
    // be edited together.
    expect(options.options.pickupSubtitle).toEqual(options.pickupSubtitle);
    expect(options.options.shippingSubtitle).toEqual(options.shippingSubtitle);
    // Object.keys returns integer-like keys as strings in ascending order, so these two checks fix
    // which segments exist, not the order they are written in.
    expect(Object.keys(sell.promo.tags)).toEqual(['0', '1']);
    expect(Object.keys(sell.steps)).toEqual(['1', '2', '3', '4']);
    for (const lang of LANGS) {
      // Read from the tree rather than through inLanguage, so the placeholder is still unfilled
      // and its name can be checked in each language.
      expect(sell.dashboard.orderId[lang]).toContain('%{id}');
      expect(sell.dashboard.itemsCount[lang]).toContain('%{count}');
    }
  });

  it('writes the direct-purchase threshold with each language’s thousands mark in both texts', () => {
    // The same amount takes a comma, a space, a point or an apostrophe depending on the language.
    // Matching is by character, so even a different kind of space in the French text fails.
    for (const text of [sell.fees.directNote, sell.faq.fees.directNote]) {
      expect(text.en).toContain('CHF 10,000');
      expect(text.fr).toContain('CHF 10 000');
      expect(text.it).toContain('CHF 10.000');
      expect(text.de).toContain("CHF 10'000");
    }
  });

  it('names the same two brands in every language of the brand input', () => {
    // Captures the last two comma-separated words before a closing bracket that ends the text;
    // slice(1) drops the full match and keeps the two words. A text of another shape yields
    // undefined and fails the comparison.
    const brands = (text: string) => text.match(/(\w+), (\w+)\)$/)?.slice(1);
    const texts = sell.ai.hero.brandInputPlaceholder;
    for (const lang of LANGS) expect(brands(texts[lang])).toEqual(['Mercedes', 'Apple']);
  });
});

describe('record counts of the listing blocks and the website namespaces', () => {
  // Rows overlap, so one new text can change several. A record added under
  // sell.details.form.errors moves 57 to 58, sell.details from 234 to 235 and sell from 665 to
  // 666. The rows one level below sell add up to its 665, so a new block there needs its own row
  // as well as a new total.
  it.each([
    ['sell', 665],
    ['sell.details', 234],
    ['sell.listings', 94],
    ['sell.ai', 179],
    ['sell.list', 14],
    ['sell.details.form.errors', 57],
    ['sell.details.form.fulfillment', 80],
    ['sell.details.form.pricing', 42],
    ['sell.inventory', 6],
    ['sell.fulfillment', 3],
    ['sell.pricing', 6],
    ['sell.attributes', 2],
    ['sell.review', 15],
    ['sell.directDeal', 8],
    ['sell.meta', 2],
    ['sell.product', 16],
    ['sell.onboarding', 2],
    ['sell.payouts', 4],
    ['sell.dashboard', 11],
    ['sell.hero', 3],
    ['sell.cta', 3],
    ['sell.trust', 3],
    ['sell.quickStart', 2],
    ['sell.promo', 10],
    ['sell.how', 2],
    ['sell.steps', 8],
    ['sell.features', 7],
    ['sell.fees', 8],
    ['sell.faq', 20],
    ['sell.footer', 3],
    ['vendor.product', 116],
    ['cookies', 42],
    ['download', 8],
    ['help', 20],
    ['notFound', 5],
    ['site', 1],
    ['category', 2],
    ['vendorIdOnboarding', 25],
  ])('%s holds %i records', (key, count) => {
    expect(countRecords(nodeAt(key))).toBe(count);
  });
});

describe('website texts', () => {
  it('gives the brand word in every language and the support address on the help page', () => {
    for (const lang of LANGS) {
      expect(inLanguage(lang, 'site.name')).toBe('Zelto');
      // Ties the displayed address to the configured one, so the two have to change together in
      // all languages.
      expect(help.contact.email[lang]).toBe(supportEmail());
    }
  });

  it('names the placeholders of the last-updated and latest-version lines', () => {
    // The option names are part of the contract: renaming a placeholder in the text alone leaves
    // the value out. The French line also keeps a space before its colon, unlike the German one.
    expect(inLanguage('fr', 'cookies.policy.lastUpdated', { date: '1 mars 2026' })).toBe('Dernière mise à jour : 1 mars 2026');
    expect(inLanguage('de', 'download.android.latestVersion', { version: '1.4.0' })).toBe('Neueste Version: 1.4.0');
  });
});
