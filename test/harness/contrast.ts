// Contrast as WCAG measures it, of palette colours and of a translucent tint laid over a ground.
export type Rgb = [number, number, number];

export const parse = (color: string): { rgb: Rgb; alpha: number } => {
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(color);
  if (rgba) return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: Number(rgba[4]) };
  const hex = color.replace('#', '');
  // Eight hex digits carry the alpha in the last pair, so #00000080 gives 128 / 255, about 0.5;
  // without that pair the colour is opaque.
  const alpha = hex.length === 8 ? parseInt(hex.slice(6, 8), 16) / 255 : 1;
  return { rgb: [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb, alpha };
};
export const over = (top: string, below: string): Rgb => {
  const { rgb, alpha } = parse(top);
  const base = parse(below).rgb;
  // Half-transparent black over #ffffff gives 127.5 per channel, left unrounded; any alpha of the
  // ground itself is ignored.
  return rgb.map((value, i) => value * alpha + base[i] * (1 - alpha)) as Rgb;
};
const luminance = (rgb: Rgb) => {
  const [r, g, b] = rgb.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
export const contrast = (a: Rgb, b: Rgb) => {
  // Sorting makes the argument order irrelevant: black and white give 1.05 / 0.05 = 21 either way.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
};
