/*
 * Checks that the translation keys written in the source code have records in the language trees.
 * A scan turns source text into literal keys and built keys, the latter with gaps filled at run
 * time; built keys are then matched to declared families whose values complete them. The first
 * group runs this over the real sources with the real catalogue. The second uses small invented
 * sources and trees, where the exact failures and scan results can be spelled out.
 */
import path from 'path';

import { i18n } from '@/core/i18n';
import { translations } from '@/translations';

import { checkKeyCoverage, familyMatches, listSourceFiles, scanKeyUses, type BuiltKeyUse } from '../coverage';
import { KEY_FAMILIES } from '../keyFamilies';
import { NOT_KEYS } from '../notKeys';

const NAMESPACES = Object.keys(translations);
/**
 * Three levels up from this directory, which is the directory that core/, ui/ and the other source
 * directories lie in.
 */
const ROOT = path.resolve(__dirname, '../../..');

describe('key coverage over the app sources', () => {
  // Read and scanned once while the tests are being collected, then shared by the tests of this
  // group, which do not modify them.
  const sources = listSourceFiles(ROOT);
  const uses = scanKeyUses(sources, NAMESPACES);

  it('reads every source directory and leaves tests and mocks out', () => {
    const files = sources.map((source) => source.file);
    for (const dir of ['core/', 'ui/', 'features/', 'routes/']) expect(files.some((file) => file.startsWith(dir))).toBe(true);
    expect(files.filter((file) => /__tests__|__mocks__|\.test\.|\.spec\./.test(file))).toEqual([]);
  });

  it('finds the tab bar keys and the compliance family', () => {
    const literals = uses.filter((use) => use.kind === 'literal').map((use) => use.key);
    // arrayContaining asks for these keys among many others. The tab table holds them as plain
    // titleKey strings, outside any call of t, so the scan has to look at strings in general.
    expect(literals).toEqual(expect.arrayContaining(['mobile.tabs.home', 'mobile.tabs.search', 'mobile.tabs.messages', 'mobile.tabs.sell', 'mobile.tabs.account']));
    const built = uses.filter((use): use is BuiltKeyUse => use.kind === 'built');
    const compliance = built.filter((use) => familyMatches(use, KEY_FAMILIES).some((match) => match.family.pattern === 'vendor.payouts.<context>.<state>.<part>'));
    // Needed before the next line, because every() is true for an empty list and would pass if the
    // family were not found at all.
    expect(compliance.length).toBeGreaterThan(0);
    expect(compliance.every((use) => use.file.endsWith(path.join('model', 'payouts.ts')))).toBe(true);
  });

  it('every key the code uses resolves in all four languages', () => {
    const failures = checkKeyCoverage({ uses, trees: i18n.translations, families: KEY_FAMILIES, notKeys: NOT_KEYS });
    // Failures are turned into strings with file, line, key and fault, so a failing run prints
    // where to look.
    expect(failures.map((failure) => `${failure.file}:${failure.line} ${failure.key} — ${failure.fault}`)).toEqual([]);
  });
});

describe('key coverage over fixture sources', () => {
  const trees = {
    en: { common: { save: 'Save', actions: { done: 'Done' } }, mobile: { tabs: { home: 'Home' } } },
    fr: { common: { save: 'Enregistrer', actions: { done: 'Terminé' } }, mobile: { tabs: { home: 'Accueil' } } },
    de: { common: { save: 'Speichern', actions: { done: 'Fertig' } }, mobile: { tabs: { home: 'Startseite' } } },
    it: { common: { save: 'Salva', actions: { done: 'Fatto' } }, mobile: { tabs: { home: 'Home' } } },
  };
  // The value archive has no record in the trees above on purpose; it gives the family failure
  // expected below.
  const families = [{ pattern: 'common.actions.<action>', values: { action: ['done', 'archive'] } }];
  const namespaces = ['common', 'mobile'];
  // Scans one piece of text as if it were a file and returns the failures, with the trees,
  // families and namespaces above held fixed.
  const check = (text: string, notKeys: { text: string; reason: string }[] = []) =>
    checkKeyCoverage({ uses: scanKeyUses([{ file: 'fixture.tsx', text }], namespaces), trees, families, notKeys });

  it('reports a missing literal key, a family value without a record and a built key outside every family', () => {
    const failures = check(
      [
        "const a = t('common.save');",
        "const b = t('common.missing');",
        'const c = t(`common.actions.${action}`);',
        "const d = t('mobile.tabs.' + tab + '.label');",
        "const e = { titleKey: 'mobile.tabs.home' };",
      ].join('\n'),
    );
    expect(failures).toEqual([
      { file: 'fixture.tsx', line: 2, key: 'common.missing', fault: 'no record holds this key' },
      { file: 'fixture.tsx', line: 3, key: 'common.actions.archive', fault: 'family common.actions.<action> has no record for this value' },
      { file: 'fixture.tsx', line: 4, key: 'mobile.tabs.${…}.label', fault: 'built key matches no key family' },
    ]);
  });

  // The first two hold keys that resolve outside a call of t. The last two are not taken for keys,
  // since neither starts with common or mobile followed by a dot.
  it.each([
    ['a literal in a table', "export const KEYS = { title: 'common.save' };", []],
    ['a key returned by a function', "export const key = () => 'mobile.tabs.home';", []],
    ['a string that names no namespace', "const path = 'core.settings.json';", []],
    ['a template whose start is no namespace', 'const k = `${prefix}.title`;', []],
  ])('passes %s', (_name, text, expected) => {
    expect(check(text)).toEqual(expected);
  });

  it('finds literal keys, templates, concatenations and bound prefixes', () => {
    const uses = scanKeyUses(
      [{ file: 'f.ts', text: "t('common.save');\nt(`common.actions.${a}`);\nt('common.actions.' + a);\nconst p = 'account.orders.statusBox.';\nconst path = '@/core/i18n';" }],
      ['common', 'account'],
    );
    expect(uses).toEqual([
      { kind: 'literal', key: 'common.save', file: 'f.ts', line: 1 },
      { kind: 'built', parts: ['common.actions.', ''], open: false, file: 'f.ts', line: 2 },
      { kind: 'built', parts: ['common.actions.', ''], open: false, file: 'f.ts', line: 3 },
      { kind: 'built', parts: ['account.orders.statusBox.', ''], open: true, file: 'f.ts', line: 4 },
    ]);
  });

  // A family value may itself span several segments: the prefix plus placed.title gives
  // account.orders.statusBox.placed.title.
  it('expands a bound prefix with relative keys that hold dots', () => {
    const use: BuiltKeyUse = { kind: 'built', parts: ['account.orders.statusBox.', ''], open: true, file: 'f.ts', line: 1 };
    const [match] = familyMatches(use, [{ pattern: 'account.orders.statusBox.<key>', values: { key: ['placed.title', 'meta.confirmBy'] } }]);
    expect(match.keys).toEqual(['account.orders.statusBox.placed.title', 'account.orders.statusBox.meta.confirmBy']);
  });

  it('fails a listed non-key that resolves or no longer occurs in the code', () => {
    // The text looks like a key of the mobile namespace but has no record; the listing keeps it
    // from being reported.
    expect(check("storage.get('mobile.tabs.lastSeen');", [{ text: 'mobile.tabs.lastSeen', reason: 'a storage entry' }])).toEqual([]);
    // Here both entries are stale: common.save has a record, and mobile.tabs.gone does not occur
    // in the scanned text.
    expect(check("t('common.save');", [{ text: 'common.save', reason: 'x' }, { text: 'mobile.tabs.gone', reason: 'y' }]).map((f) => f.fault)).toEqual([
      'listed as no key, but a record holds it',
      'listed as no key, but no longer in the code',
    ]);
  });
});
