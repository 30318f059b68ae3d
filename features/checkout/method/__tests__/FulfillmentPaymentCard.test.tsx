// The quiet texts of the chosen delivery card read at least 4.5:1 on its primary tint, in both
// themes (the muted grey reads under 4:1 there); the other cards keep the muted grey.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { t } from '@/core/i18n';
import { contrast, over, parse } from '@/test/harness/contrast';
import { dark, light, useColors, useThemeStore, withAlpha } from '@/ui/theme';

import { FulfillmentPaymentCard } from '../FulfillmentPaymentCard';

// The theme store outlives a single test, so the scheme a case has set goes back to light for
// whatever runs next.
afterEach(() => useThemeStore.setState({ scheme: 'light' }));

/**
 * Reads the colours through the hook, which needs a component around it; the scheme must therefore
 * be set in the store before this is rendered.
 */
function Card({ selected, payment }: { selected: boolean; payment: 'stripe' | 'direct_deal' }) {
  const colors = useColors();
  return <FulfillmentPaymentCard testID="card" selected={selected} pickup={false} title="Shipping" subtitle="Swiss Post • 2–5 days • CHF 9.00" payment={payment} colors={colors} t={t} onPress={jest.fn()} />;
}

/**
 * Both schemes crossed with both payments: four cases, from light with stripe to dark with
 * direct_deal.
 */
const CASES = (['light', 'dark'] as const).flatMap((scheme) => (['stripe', 'direct_deal'] as const).map((payment) => [scheme, payment] as const));
/**
 * Throws when nothing matches, so a loop over the result can't pass on an empty list.
 */
const quietTexts = () => screen.getAllByText(/Swiss Post|Cash|Bank transfer|You pay the seller/);

it.each(CASES)('in the %s theme, the chosen card paid by %s: subtitle and payment texts reach 4.5:1 on its tint', (scheme, payment) => {
    useThemeStore.setState({ scheme });
    const palette = scheme === 'dark' ? dark : light;
    render(<Card selected payment={payment} />);
    // The tint is translucent, so it is laid over the card colour first to get the ground the text
    // is really read on.
    const ground = over(withAlpha(palette.primary, '14'), palette.card);
    const quiet = quietTexts();
    // With stripe just the subtitle matches; a direct deal adds three payment texts.
    expect(quiet.length).toBe(payment === 'stripe' ? 1 : 4);
    for (const text of quiet) {
      const color = String(StyleSheet.flatten(text.props.style).color);
      // Rounded to two decimals before the comparison: 4.496 counts as 4.5 and passes, 4.494
      // becomes 4.49 and fails.
      const ratio = Math.round(contrast(parse(color).rgb, ground) * 100) / 100;
      // The text is compared along with the result so that a failure shows which text fell short.
      expect([text.props.children, ratio >= 4.5]).toEqual([text.props.children, true]);
    }
});

it.each(CASES)('in the %s theme, a card not chosen, paid by %s, keeps the muted grey', (scheme, payment) => {
  useThemeStore.setState({ scheme });
  render(<Card selected={false} payment={payment} />);
  const muted = (scheme === 'dark' ? dark : light).mutedForeground;
  for (const text of quietTexts()) expect(StyleSheet.flatten(text.props.style).color).toBe(muted);
});
