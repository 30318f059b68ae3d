import { estimateTextWidth } from '@/ui/fitFontSize';
import { Text } from '@/ui/Text';
import { fontFamily, useColors } from '@/ui/theme';

/** What a header's close or back button and its margins take on the left. */
export const HEADER_LEFT_ROOM = 72;
const TITLE_GAP = 12;
const RIGHT_MARGIN = 16;
export const HEADER_ACTIONS_GAP = 4;

export type HeaderFit = {
  /** False while title and actions fit as the navigator draws them. */
  crowded: boolean;
  titleSize: number;
  titleLines: 1 | 2;
  titleWidth: number;
  labelSize: number;
  labelLines: 1 | 2;
  /** Horizontal padding of each action. */
  padding: number;
  /** The width of each action, padding included. */
  labelWidths: number[];
};

type Step = Pick<HeaderFit, 'titleSize' | 'titleLines' | 'labelSize' | 'labelLines' | 'padding'>;

// From the navigator's own look to the tightest: smaller labels, then labels and title on two lines.
const STEPS: Step[] = [
  { titleSize: 20, titleLines: 1, labelSize: 16, labelLines: 1, padding: 16 },
  { titleSize: 20, titleLines: 1, labelSize: 14, labelLines: 1, padding: 8 },
  ...[14, 13].map((labelSize): Step => ({ titleSize: 17, titleLines: 1, labelSize, labelLines: 2, padding: 8 })),
  ...[14, 13, 12].map((labelSize): Step => ({ titleSize: 16, titleLines: 2, labelSize, labelLines: 2, padding: 8 })),
];

/** The width a text needs at `size` on at most `lines` lines, wrapped between words. */
export function blockWidth(text: string, size: number, lines: 1 | 2): number {
  const whole = estimateTextWidth(text, size);
  const words = text.trim().split(/\s+/);
  if (lines === 1 || words.length < 2) return whole;
  let best = whole;
  for (let i = 1; i < words.length; i += 1) {
    best = Math.min(best, Math.max(estimateTextWidth(words.slice(0, i).join(' '), size), estimateTextWidth(words.slice(i).join(' '), size)));
  }
  return best;
}

/**
 * Sizes for a header's title and its text actions on a screen `width` wide, so that
 * they never run into each other: the first step at which both fit, else the tightest.
 */
export function fitHeader(width: number, title: string, labels: readonly string[]): HeaderFit {
  const layout = (step: Step) => {
    const titleWidth = Math.ceil(blockWidth(title, step.titleSize, step.titleLines));
    const labelWidths = labels.map((label) => Math.ceil(blockWidth(label, step.labelSize, step.labelLines)) + 2 * step.padding);
    const actions = labelWidths.reduce((sum, w) => sum + w, 0) + HEADER_ACTIONS_GAP * Math.max(0, labels.length - 1);
    return { titleWidth, labelWidths, fits: HEADER_LEFT_ROOM + titleWidth + TITLE_GAP + actions + RIGHT_MARGIN <= width };
  };
  for (const [i, step] of STEPS.entries()) {
    const { titleWidth, labelWidths, fits } = layout(step);
    if (fits || i === STEPS.length - 1) return { ...step, crowded: i > 0, titleWidth, labelWidths };
  }
  throw new Error('unreachable');
}

/** A header title drawn at the size and in the lines a crowded header leaves it. */
export function FittedHeaderTitle({ title, fit }: { title: string; fit: HeaderFit }) {
  const colors = useColors();
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={fit.titleLines}
      style={{ fontFamily: fontFamily.header, fontSize: fit.titleSize, color: colors.primary, maxWidth: fit.titleWidth }}
    >
      {title}
    </Text>
  );
}
