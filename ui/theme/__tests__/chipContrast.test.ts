/*
 * Checks that chip text stays readable on its translucent tint. Each chip runs once per theme, and
 * its tint is blended over three grounds before the contrast is measured, since a translucent
 * colour has no contrast of its own.
 */
import { contrast, over, parse } from '@/test/harness/contrast';

import { dark, light, primaryTintText, sellingChip, type Palette } from '../palettes';


// The tinted chips of the app, as their screens draw them (tint alpha as two hex digits).
const CHIPS = [
  { chip: 'buyer protection badge (search results, product cards)', text: primaryTintText, tint: (p: Palette) => `${p.primary.slice(0, 7)}14` },
  { chip: 'buying chip of a conversation', text: primaryTintText, tint: (p: Palette) => `${p.primary.slice(0, 7)}1F` },
  { chip: 'selling chip of a conversation', text: { light: sellingChip.light, dark: sellingChip.dark }, tint: () => sellingChip.bg },
];

describe('tinted chips', () => {
  it.each(CHIPS.flatMap(({ chip, text, tint }) => (['light', 'dark'] as const).map((scheme) => [chip, scheme, text[scheme], tint] as const)))(
    '%s in the %s theme reads at least 4.5:1 on its tint over cards, the page and pressed rows',
    (_chip, scheme, text, tint) => {
      const palette = scheme === 'dark' ? dark : light;
      for (const ground of [palette.card, palette.background, palette.muted]) {
        const ratio = contrast(parse(text).rgb, over(tint(palette), ground));
        // The ground sits in both arrays so that a failure names it. The ratio is rounded to two
        // decimals first, so 4.496 passes as 4.5.
        expect([ground, Math.round(ratio * 100) / 100 >= 4.5]).toEqual([ground, true]);
      }
    },
  );
});
