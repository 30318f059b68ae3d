/*
 * Checks a tree of translations and returns its faults as a list instead of throwing, so one run
 * shows all that it found. `checkCatalogue` takes each namespace in turn and lets `walk` descend
 * it; `walk` hands each text to `checkText`, which applies the general rules, the house style and
 * the placeholder rules. These helpers share one fault array, appended to in visiting order, and a
 * counter made afresh for each namespace. Counts, totals and key families are compared after the
 * walks they depend on.
 */
import { supportEmail as configuredSupportEmail } from '@/core/config';

import { expandFamily, type KeyFamily } from './family';

/** Texts each namespace table holds when complete (`common.languageNames` counts as its four). */
export const NAMESPACE_COUNTS: Record<string, number> = {
  account: 282,
  address: 54,
  addresses: 49,
  auction: 69,
  auctions: 68,
  auth: 70,
  category: 2,
  checkout: 206,
  common: 172,
  components: 4,
  conversations: 46,
  cookies: 42,
  download: 8,
  error: 7,
  footer: 14,
  footers: 7,
  header: 23,
  help: 20,
  home: 14,
  inbox: 17,
  labels: 34,
  mobile: 130,
  notFound: 5,
  offers: 6,
  onboarding: 25,
  placeholders: 3,
  products: 171,
  search: 76,
  sell: 664,
  settings: 237,
  shipping: 34,
  site: 1,
  vendor: 700,
  vendorIdOnboarding: 25,
  vendors: 35,
  verifyOtp: 2,
};

/**
 * `key` is the full dotted path, the bare namespace name for faults of a whole table, or an empty
 * string for faults of the totals.
 */
export type CatalogueFault = { key: string; fault: string };

/**
 * The four language keys a complete record must have. A node is taken for a record, or for a block
 * named after languages, as soon as it has one of them.
 */
const LANGS = ['en', 'fr', 'de', 'it'] as const;
type Lang = (typeof LANGS)[number];
type Node = Record<string, unknown>;

/** Records that also have children; the runtime keeps their own text as `__self`. */
export const RECORDS_WITH_CHILDREN = [
  'common.loading',
  'sell.review.rows.attributes',
  'sell.listings.new',
  'settings.security.sessions.actions.signOutOthers',
  'settings.security.sessions.actions.signOutOne',
  'settings.security.sessions.actions.signOutCurrent',
];
/** The one block whose children are named after the languages. */
const LANGUAGE_NAMED_BLOCK = 'common.languageNames';
/** The one empty object of the catalogue. */
const EMPTY_NODE = 'sell.details.form.details.pageTitle';
/** Texts that screens join with other texts, so their edge spaces belong to them. */
const EDGE_SPACED = ['onboarding.create.legal.prefix', 'onboarding.create.legal.and', 'sell.ai.scanning.photosSuffix'];
/** The only records written with the percent placeholder form. */
const PERCENT_FORM = ['sell.ai.scanning.photosSuffix', 'sell.ai.publish.missingMany', 'sell.dashboard.orderId', 'sell.dashboard.itemsCount'];
/**
 * One list serves both placeholder forms, `{{name}}` and `%{name}`. A text that uses a new name is
 * reported until the name is added here.
 */
export const PLACEHOLDER_NAMES = [
  'count', 'date', 'max', 'name', 'amount', 'days', 'time', 'hours', 'vendor', 's', 'title', 'min', 'phone', 'q', 'startLimit', 'version', 'cap', 'deadline',
  'direct_count', 'email', 'fee', 'limit', 'm', 'percent', 'secure_count', 'step', 'fees', 'id', 'lang', 'listing_price', 'overdueAmount', 'price', 'retry',
  'seconds', 'status', 'target', 'total', 'tracking', 'x', 'link',
];
/**
 * The limit itself is allowed: 353 characters pass and 354 are reported. Length is the string's
 * own `length`, so a character outside the basic plane counts as two.
 */
const MAX_TEXT_LENGTH = 353;
/** The whole catalogue: texts in the tables, and records as the runtime counts them. */
export const TOTAL_TEXTS = 3322;
/**
 * Three lower than the texts, because `common.languageNames` holds four texts that count as one
 * runtime record: 3322 - 4 + 1 = 3319. Adding an ordinary record raises both totals and its
 * namespace count by one.
 */
export const TOTAL_RUNTIME_RECORDS = 3319;

/**
 * Null and arrays have to be ruled out by hand, since `typeof` calls both of them "object".
 */
const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * `invalid_iban` and `invalidIban` both pass; `foo-bar` fails on the dash and a leading capital or
 * underscore fails too.
 */
const SEGMENT = /^[a-z0-9][A-Za-z0-9_]*$/;
/**
 * The match must end in letters, so the full stop after an address at the end of a sentence is
 * left out. The global flag makes `match` return all addresses of a text.
 */
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;

/**
 * Collects the names used in one text so that the caller can compare languages. Faulty
 * placeholders are reported and still collected, so that one slip does not also show up as a
 * difference between languages.
 */
function placeholdersOf(text: string, key: string, lang: Lang, faults: CatalogueFault[]): Set<string> {
  const names = new Set<string>();
  for (const match of text.matchAll(/\{\{([^{}]*)\}\}/g)) {
    const inner = match[1];
    // For "{{ count }}" the fault quotes the original, but the name kept is "count", which then
    // equals the other languages. Empty braces are caught here as well.
    if (inner !== inner.trim() || inner.trim() === '') faults.push({ key, fault: `${lang}: placeholder "${match[0]}" has spaces inside its braces` });
    names.add(inner.trim());
  }
  for (const match of text.matchAll(/%\{([^{}]*)\}/g)) {
    // The percent form is tied to certain records by their exact key, so moving such a record
    // means changing `PERCENT_FORM` too.
    if (!PERCENT_FORM.includes(key)) faults.push({ key, fault: `${lang}: percent placeholder "${match[0]}" outside the records written that way` });
    names.add(match[1].trim());
  }
  // The names are a set, so an unknown name used twice in one text is reported once for that
  // language.
  for (const name of names) {
    if (!PLACEHOLDER_NAMES.includes(name)) faults.push({ key, fault: `${lang}: unknown placeholder name "${name}"` });
  }
  return names;
}

const PUNCT = '?!:;';
/** Spaces of any kind; the no-break ones are faults of their own. */
const SPACES = ' \u00A0\u202F';

/**
 * Applies the typographic rules that depend on the language. No-break spaces are refused in all
 * four; a space before ? ! : ; is required in French and refused in the others.
 */
function houseStyle(text: string, key: string, lang: Lang, faults: CatalogueFault[]) {
  const add = (fault: string) => faults.push({ key, fault: `${lang}: ${fault}` });
  if (/[\u00A0\u202F]/.test(text)) add('no-break space');
  // The German pronoun test looks at what comes before the word. "Können Sie" is reported because
  // a letter precedes the space, while "Sie" at the start of the text or after a full stop is
  // passed over, as it may simply mean "she" or "they".
  if (lang === 'de') {
    if (text.includes('ß')) add('sharp s');
    // A formal pronoun, capitalised where no sentence starts.
    if (/[^.!?:\s„"«]\s+(Sie|Ihnen|Ihr\w*)\b/.test(text)) add('formal address');
  }
  if (lang === 'fr') {
    // The hyphen in "rendez-vous" is not a letter, so the test below would take its second half
    // for the formal pronoun. Only this copy loses the word; the spacing rules still read the full
    // text.
    const words = text.replace(/rendez-vous/gi, '');
    // Word limits are written with `\p{L}` because `\b` knows only ASCII letters and would see a
    // boundary beside an accented one.
    if (/(^|[^\p{L}])(vous|votre|vos)(?![\p{L}])/iu.test(words)) add('formal address');
    // Starts at 1 because each mark is judged by the character before it.
    for (let i = 1; i < text.length; i += 1) {
      const ch = text[i];
      if (!PUNCT.includes(ch)) continue;
      const before = text[i - 1];
      // In "Sûr ?!" the space satisfies the first mark and the "?" satisfies the second. A
      // no-break space is accepted here because it has already been reported above.
      if (SPACES.includes(before) || PUNCT.includes(before)) continue;
      if (ch === ':' && text.startsWith('//', i + 1)) continue;
      // Lets times such as 10:30 through. Digits are needed on both sides, so a text ending in
      // "10:" is still reported: there is no next character, and the empty string fails the digit
      // test.
      if (/\d/.test(before) && /\d/.test(text[i + 1] ?? '')) continue;
      add(`no space before "${ch}"`);
    }
    // Looks for an opening mark with no space after it or a closing mark with no space before it.
    // Both sides share one fault, so «Velo» is reported once.
    if (/«(?![ \u00A0\u202F])/.test(text) || /(?<![ \u00A0\u202F])»/.test(text)) add('no space inside « »');
  } else if (/ [?!:;]/.test(text)) {
    add('space before ? ! : ;');
  }
}

/**
 * Runs the rules for one text and returns its placeholder names. Null means that the value was not
 * a string, which differs from an empty set, the result for a text without placeholders.
 */
function checkText(text: unknown, key: string, lang: Lang, faults: CatalogueFault[], supportEmail: string): Set<string> | null {
  if (typeof text !== 'string') {
    faults.push({ key, fault: `${lang}: not a text` });
    // Stops here because the rules below call string methods.
    return null;
  }
  const add = (fault: string) => faults.push({ key, fault: `${lang}: ${fault}` });
  if (text === '') add('empty text');
  if (/[\r\n]/.test(text)) add('line break');
  if (/<\/?[A-Za-z][^>]*>/.test(text)) add('markup');
  if (text.length > MAX_TEXT_LENGTH) add(`longer than ${MAX_TEXT_LENGTH} characters`);
  if (text.includes('  ')) add('two spaces in a row');
  // `trim` also removes no-break spaces, so one at the edge of a text gives both this fault and
  // the one for no-break spaces.
  if (!EDGE_SPACED.includes(key) && text !== '' && text.trim() !== text) add('leading or trailing space');
  houseStyle(text, key, lang, faults);
  // `match` returns null when it finds nothing, hence the empty list. The comparison is exact, so
  // a different letter case is reported as another address.
  for (const email of text.match(EMAIL) ?? []) {
    if (email !== supportEmail) add(`e-mail address "${email}" is not the support address`);
  }
  return placeholdersOf(text, key, lang, faults);
}

/**
 * Equal size plus every name of `a` in `b` is enough, because sets hold no duplicates.
 */
function sameSet(a: Set<string>, b: Set<string>) {
  return a.size === b.size && [...a].every((name) => b.has(name));
}

/**
 * Running numbers for one namespace, changed in place by the recursive walk. `supportEmail` is
 * carried along unchanged so that it need not be a further argument.
 */
type Counted = { texts: number; runtimeRecords: number; supportEmail: string };

/**
 * Handles one node and then its children. A node is one of four things: an empty object, a block
 * whose children are named after languages, a record, or a plain group. The first two return
 * early; a record may go on to its children like a group.
 */
function walk(node: unknown, path: string[], faults: CatalogueFault[], counted: Counted) {
  const key = path.join('.');
  // The first segment is the namespace, which the caller has already tested. The whole remaining
  // path is tested at each node, so a bad name is reported again for each node below it, under
  // that node's key.
  for (const segment of path.slice(1)) {
    if (!SEGMENT.test(segment)) {
      faults.push({ key, fault: `key segment "${segment}" is not letters, digits and "_" starting with a lower-case letter or a digit` });
      // One bad segment is enough for a node, so each node gets at most one fault of this kind.
      break;
    }
  }
  if (!isNode(node)) {
    // Reached when a text stands directly under an ordinary name, for example `title: 'Save'`
    // instead of four languages.
    faults.push({ key, fault: 'node is not an object' });
    return;
  }
  const own = Object.keys(node);
  const langKeys = own.filter((k) => (LANGS as readonly string[]).includes(k));
  const children = own.filter((k) => !(LANGS as readonly string[]).includes(k));
  if (own.length === 0) {
    if (key !== EMPTY_NODE) faults.push({ key, fault: 'empty object' });
    return;
  }
  // One object under a language name decides it. Reading such a node as a record would report its
  // children as "not a text".
  if (langKeys.length > 0 && langKeys.some((lang) => isNode(node[lang]))) {
    // A block whose children carry language names.
    if (key !== LANGUAGE_NAMED_BLOCK) faults.push({ key, fault: 'children named after languages' });
    // The runtime reads the whole block as one record.
    const runtimeRecords = counted.runtimeRecords + (langKeys.length === LANGS.length ? 1 : 0);
    // All keys are walked, including the ones named after languages, so the texts inside are
    // checked and counted in the usual way.
    for (const child of own) walk(node[child], [...path, child], faults, counted);
    // The walk above has also raised the runtime number for each child; this puts back the value
    // worked out before it. With four children, `texts` grows by 4 and `runtimeRecords` by 1.
    counted.runtimeRecords = runtimeRecords;
    return;
  }
  if (langKeys.length > 0) {
    // An incomplete record has its existing texts checked, but it is not counted and its
    // placeholders are not compared. It can therefore bring a count fault along as well.
    if (langKeys.length < LANGS.length) {
      const missing = LANGS.filter((lang) => !langKeys.includes(lang));
      faults.push({ key, fault: `record lacks ${missing.join(', ')}` });
    }
    if (children.length > 0 && !RECORDS_WITH_CHILDREN.includes(key)) faults.push({ key, fault: `record has children: ${children.join(', ')}` });
    // `sets` runs parallel to `langKeys`, which the message below relies on when it pairs a
    // language with its names.
    const sets = langKeys.map((lang) => checkText(node[lang], key, lang as Lang, faults, counted.supportEmail));
    if (langKeys.length === LANGS.length) {
      counted.texts += 1;
      counted.runtimeRecords += 1;
      // Values that were not strings are left out, so they give their own fault and no second one
      // about placeholders.
      const known = sets.filter((set): set is Set<string> => set !== null);
      // Comparing all with the first is enough, since equality carries over. With names only in
      // French the message ends in "en {} fr {count} de {} it {}".
      if (known.length > 1 && known.some((set) => !sameSet(set, known[0]))) {
        faults.push({ key, fault: `placeholders differ between languages: ${langKeys.map((lang, i) => `${lang} {${[...(sets[i] ?? [])].join(', ')}}`).join(' ')}` });
      }
    }
  }
  // For a plain group this is every key. For a record it is the nested part, such as `pending`,
  // which is walked even when the record was reported for having children.
  for (const child of children) walk(node[child], [...path, child], faults, counted);
}

/** The node at a dotted key, or undefined. */
function nodeAt(table: Record<string, unknown>, key: string): unknown {
  // The search starts at the root, so the key must include its namespace.
  let node: unknown = table;
  for (const segment of key.split('.')) {
    // Ends the search when the path runs through a text or a missing node, which would otherwise
    // make the next step fail.
    if (!isNode(node)) return undefined;
    node = node[segment];
  }
  return node;
}

/**
 * Asks for four strings, while the count in `walk` asks only for the four keys. Extra children do
 * not matter, so a record that has them still satisfies a family.
 */
const isRecord = (node: unknown) => isNode(node) && LANGS.every((lang) => typeof node[lang] === 'string');

export type CatalogueCheckOptions = {
  /**
   * Giving counts replaces the default table as a whole and also turns off the default totals.
   */
  counts?: Record<string, number>;
  /** Families of keys the code completes from values; each key they stand for must be a record. */
  families?: KeyFamily[];
  /**
   * When left out, the address is taken from the configuration at the time of the call.
   */
  supportEmail?: string;
  /** Whole-catalogue totals; by default held only with the default counts. */
  totals?: { texts: number; runtimeRecords: number } | null;
};

/** The faults of a catalogue root; an empty list when the catalogue is sound. */
export function checkCatalogue(translations: Record<string, unknown>, options: CatalogueCheckOptions = {}): CatalogueFault[] {
  const { counts = NAMESPACE_COUNTS, families = [], supportEmail = configuredSupportEmail() } = options;
  // An explicit `totals` wins, and null there switches the totals off. Without it, custom counts
  // mean no totals, because a small table could not reach the numbers of the full catalogue.
  const totals = options.totals !== undefined ? options.totals : options.counts ? null : { texts: TOTAL_TEXTS, runtimeRecords: TOTAL_RUNTIME_RECORDS };
  const faults: CatalogueFault[] = [];
  // Skipped when neither name is present, which lets small tables through. If only one is there,
  // the other reads as undefined and the two differ, so that is reported too.
  if (('product' in translations || 'products' in translations) && translations.product !== translations.products) {
    faults.push({ key: 'product', fault: '`product` is not the very same table as `products`' });
  }
  let texts = 0;
  let runtimeRecords = 0;
  for (const [namespace, table] of Object.entries(translations)) {
    // Walking the shared table under both names would count its texts twice and ask for a count
    // that `product` does not have. A separate copy is not skipped and goes through the full
    // check.
    if (namespace === 'product' && table === translations.products) continue;
    // A new counter for each namespace lets the count be compared on its own before it is added to
    // the totals.
    const counted: Counted = { texts: 0, runtimeRecords: 0, supportEmail };
    if (!SEGMENT.test(namespace)) faults.push({ key: namespace, fault: 'namespace name is not a camelCase word' });
    if (!isNode(table)) {
      faults.push({ key: namespace, fault: 'namespace table is not an object' });
      continue;
    }
    // The children are walked, not the table itself, so an empty table shows up as a count that is
    // too low instead of as an empty object.
    for (const [child, node] of Object.entries(table)) walk(node, [namespace, child], faults, counted);
    texts += counted.texts;
    runtimeRecords += counted.runtimeRecords;
    // Compared with undefined below, so an expected count of 0 is a valid entry.
    const expected = counts[namespace];
    if (expected === undefined) faults.push({ key: namespace, fault: 'namespace without a count' });
    else if (counted.texts !== expected) faults.push({ key: namespace, fault: `holds ${counted.texts} records, expected ${expected}` });
  }
  // The loop above sees only tables that exist; this one goes through the counts to find names the
  // root does not have.
  for (const namespace of Object.keys(counts)) {
    if (!(namespace in translations)) faults.push({ key: namespace, fault: 'namespace missing from the root' });
  }
  // Totals gather all walked namespaces, so one missing record in a complete run gives three
  // faults: its namespace and both totals.
  if (totals) {
    if (texts !== totals.texts) faults.push({ key: '', fault: `catalogue holds ${texts} texts, expected ${totals.texts}` });
    if (runtimeRecords !== totals.runtimeRecords) faults.push({ key: '', fault: `runtime sees ${runtimeRecords} records, expected ${totals.runtimeRecords}` });
  }
  // A family stands for keys that are put together from values at run time. Each key it expands to
  // must lead to a full record, and the fault names both that key and the pattern behind it.
  for (const family of families) {
    for (const key of expandFamily(family)) {
      if (!isRecord(nodeAt(translations, key))) faults.push({ key, fault: `no record for family ${family.pattern}` });
    }
  }
  // Faults stand in the order of the steps: the shared product table, the namespaces in root
  // order, missing namespaces, totals, families. Tests compare whole lists, so moving a step
  // changes their results.
  return faults;
}

/**
 * Passed on so that callers who build `families` can take the type from the same module as the
 * check.
 */
export type { KeyFamily };
