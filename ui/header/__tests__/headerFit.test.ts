/*
 * Checks that a header's title and text actions share the width without overlapping. `used` adds
 * up the widths of a fit again, so the tests compare a total with the screen instead of trusting
 * `crowded`. One test takes the app's real inbox wording in four languages, one draws random texts
 * and widths, and the last pins how a text is split over two lines.
 */
import fc from 'fast-check';

import { i18n } from '@/core/i18n';

import { blockWidth, fitHeader, HEADER_ACTIONS_GAP, HEADER_LEFT_ROOM } from '../headerFit';

/** Left room, title, the gap, the actions and the right margin, as the fit lays them out. */
const used = (fit: ReturnType<typeof fitHeader>) =>
  HEADER_LEFT_ROOM + fit.titleWidth + 12 + fit.labelWidths.reduce((a, b) => a + b, 0) + HEADER_ACTIONS_GAP * Math.max(0, fit.labelWidths.length - 1) + 16;

/**
 * Reads the live translations, so rewording the inbox title or these two actions can change which
 * rows of the table below are crowded.
 */
const texts = (lang: 'en' | 'fr' | 'de' | 'it') => {
  const tree = i18n.translations[lang] as { inbox: { title: string }; common: { actions: { archiveAll: string; done: string } } };
  return { title: tree.inbox.title, labels: [tree.common.actions.archiveAll, tree.common.actions.done] };
};

describe('fitHeader', () => {
  it.each([
    ['en', 412, false],
    ['en', 360, false],
    ['de', 360, true],
    ['fr', 360, true],
    ['it', 360, true],
    ['de', 412, true],
  ] as const)('the inbox header in %s at %i dp: crowded %p, and title and actions fit side by side', (lang, width, crowded) => {
    const { title, labels } = texts(lang);
    const fit = fitHeader(width, title, labels);
    expect(fit.crowded).toBe(crowded);
    // With two actions the fixed parts take 72 + 12 + 4 + 16 = 104, so at 360 dp the title and
    // both padded actions must share 256.
    expect(used(fit)).toBeLessThanOrEqual(width);
    // Not crowded means the first step was taken, so its sizes must come back unchanged.
    if (!crowded) expect(fit).toMatchObject({ titleSize: 20, labelSize: 16, labelLines: 1, padding: 16 });
  });

  it('takes the first step that fits, so a header with room keeps the larger sizes', () => {
    // Words contain no spaces, so the joins made below are the only places where a text can wrap.
    const word = fc.stringMatching(/^[A-Za-zéü]{1,12}$/);
    const text = fc.array(word, { minLength: 1, maxLength: 3 }).map((words) => words.join(' '));
    fc.assert(
      fc.property(fc.integer({ min: 320, max: 600 }), text, fc.array(text, { minLength: 1, maxLength: 2 }), (width, title, labels) => {
        const fit = fitHeader(width, title, labels);
        // Every step but the tightest is taken only when it fits.
        const tightest = fit.titleLines === 2 && fit.labelSize === 12;
        // The last step is returned even when it does not fit, so it is exempt. It is the only one
        // with labels of size 12.
        if (!tightest) expect(used(fit)).toBeLessThanOrEqual(width);
        // Label sizes run 16, 14, 14, 13, 14, 13, 12 along the steps, so slightly more width may
        // reach an earlier step with a smaller label; the comparison therefore uses a jump of 200.
        expect(fitHeader(width + 200, title, labels).labelSize).toBeGreaterThanOrEqual(fit.labelSize);
      }),
    );
  });

  it('wraps a text between words, on the split with the shorter longest line', () => {
    expect(blockWidth('Alle archivieren', 12, 2)).toBe(blockWidth('archivieren', 12, 1));
    // Two splits compete: "Boîte" over "de réception", and "Boîte de" over "réception". The second
    // has the shorter longest line, so "réception" sets the width.
    expect(blockWidth('Boîte de réception', 16, 2)).toBe(blockWidth('réception', 16, 1));
    // A single word cannot be split, so allowing two lines changes nothing.
    expect(blockWidth('Posteingang', 16, 2)).toBe(blockWidth('Posteingang', 16, 1));
  });
});
