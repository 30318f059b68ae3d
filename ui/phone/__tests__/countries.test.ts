/*
 * Checks the static country table behind the phone field: its size, order, flags, dial codes and
 * names in four languages. Most expected values are written out, so adding or removing a row also
 * means updating the total, the spread of dial-code lengths and, for a shared dial code, the list
 * of its countries.
 */
import { PHONE_COUNTRIES } from '../countries';

const byCode = (code: string) => PHONE_COUNTRIES.find((c) => c.code === code);

describe('PHONE_COUNTRIES', () => {
  it('holds 243 rows with unique codes in English-name order', () => {
    expect(PHONE_COUNTRIES).toHaveLength(243);
    expect(new Set(PHONE_COUNTRIES.map((c) => c.code)).size).toBe(243);
    expect(PHONE_COUNTRIES[0].code).toBe('AF');
    expect(PHONE_COUNTRIES[1]).toMatchObject({ code: 'AX', name: { en: 'Åland Islands' } });
    expect(PHONE_COUNTRIES[242]).toMatchObject({ code: 'ZW', dial: '+263' });
    // Base sensitivity ignores case and accents, so "Åland Islands" sorts as if it began with a
    // plain A and stays in second place.
    const collator = new Intl.Collator('en', { sensitivity: 'base' });
    const sorted = [...PHONE_COUNTRIES].sort((a, b) => collator.compare(a.name.en, b.name.en));
    expect(sorted.map((c) => c.code)).toEqual(PHONE_COUNTRIES.map((c) => c.code));
  });

  it('builds every flag from the regional indicators of its code', () => {
    for (const c of PHONE_COUNTRIES) {
      // 0x1f1e6 is the regional indicator for A and 65 is the character code of "A". For CH, C
      // adds 2 and H adds 7, which gives 0x1f1e8 and 0x1f1ed.
      const expected = String.fromCodePoint(0x1f1e6 + c.code.charCodeAt(0) - 65, 0x1f1e6 + c.code.charCodeAt(1) - 65);
      expect(c.flag).toBe(expected);
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      expect(c.dial).toMatch(/^\+\d{1,3}$/);
      // A blank name would otherwise go unnoticed, since countryIn replaces it with the English
      // one.
      for (const lang of ['en', 'fr', 'de', 'it'] as const) expect(c.name[lang].trim()).not.toBe('');
    }
  });

  it('has the dial-code spread of the numbering plans', () => {
    const dials = PHONE_COUNTRIES.map((c) => c.dial);
    expect(new Set(dials).size).toBe(205);
    // The length includes the "+", so a code of n digits is n + 1 characters long. The three
    // counts add up to the 243 rows.
    const lengths = [1, 2, 3].map((n) => dials.filter((d) => d.length === n + 1).length);
    expect(lengths).toEqual([27, 51, 165]);
    const codesOf = (dial: string) => PHONE_COUNTRIES.filter((c) => c.dial === dial).map((c) => c.code);
    // The codes follow the table's order by English name, which is why VA (Holy See) precedes IT
    // below.
    expect(codesOf('+1')).toEqual(['AS', 'AI', 'AG', 'BS', 'BB', 'BM', 'CA', 'KY', 'DM', 'DO', 'GD', 'GU', 'JM', 'MS', 'MP', 'PR', 'KN', 'LC', 'VC', 'SX', 'TT', 'TC', 'US', 'VG', 'VI']);
    expect(codesOf('+44')).toEqual(['GG', 'IM', 'JE', 'GB']);
    expect(codesOf('+39')).toEqual(['VA', 'IT']);
  });

  it('finds Kosovo and leaves out the codes without a numbering plan', () => {
    expect(byCode('XK')).toMatchObject({ dial: '+383', name: { en: 'Kosovo' } });
    for (const code of ['AQ', 'BV', 'GS', 'HM', 'PN', 'TF', 'UM', 'ZZ']) expect(byCode(code)).toBeUndefined();
  });

  it.each([
    ['AT', 'Austria', 'Autriche', 'Österreich', 'Austria'],
    ['CI', "Cote d'Ivoire", "Côte-d'Ivoire", 'Elfenbeinküste', "Costa d'Avorio"],
    ['VA', 'Holy See (Vatican City State)', 'Saint-Siège (Vatican)', 'Vatikanstadt', 'Città del Vaticano'],
    ['US', 'United States of America', "États-Unis d'Amérique", 'Vereinigte Staaten von Amerika', "Stati Uniti d'America"],
    ['CH', 'Switzerland', 'Suisse', 'Schweiz', 'Svizzera'],
    ['GG', 'Guernsey', 'Guernesey', 'Guernsey', 'Guernsey'],
  ])('names %s in four languages', (code, en, fr, de, it) => {
    expect(byCode(code)?.name).toEqual({ en, fr, de, it });
  });
});
