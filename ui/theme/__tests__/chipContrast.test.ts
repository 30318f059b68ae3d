import { dark, light, primaryTintText, sellingChip, type Palette } from '../palettes';

type Rgb = [number, number, number];

const parse = (color: string): { rgb: Rgb; alpha: number } => {
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(color);
  if (rgba) return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: Number(rgba[4]) };
  const hex = color.replace('#', '');
  const alpha = hex.length === 8 ? parseInt(hex.slice(6, 8), 16) / 255 : 1;
  return { rgb: [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb, alpha };
};
const over = (top: string, below: string): Rgb => {
  const { rgb, alpha } = parse(top);
  const base = parse(below).rgb;
  return rgb.map((value, i) => value * alpha + base[i] * (1 - alpha)) as Rgb;
};
const luminance = (rgb: Rgb) => {
  const [r, g, b] = rgb.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: Rgb, b: Rgb) => {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
};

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
        expect([ground, Math.round(ratio * 100) / 100 >= 4.5]).toEqual([ground, true]);
      }
    },
  );
});
