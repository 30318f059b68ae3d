/*
 * Renders the success screen in a router with parameters in its URL, then checks the card, the
 * price line and where the buttons lead. The tests vary one shared set of parameters, and plain
 * views serve as destinations so that only the path matters.
 */
import { renderRouter, screen, fireEvent } from 'expo-router/testing-library';
import { View } from 'react-native';

import { formatCurrency } from '@/core/format';
import { i18n } from '@/core/i18n';
import { useThemeStore } from '@/ui/theme';

import { AiPublishSuccessScreen } from '../AiPublishSuccessScreen';

/**
 * URLSearchParams does the encoding, so titles with spaces and thumbnail addresses can be passed
 * as they are.
 */
function openSuccess(params: Record<string, string>) {
  useThemeStore.setState({ hydrated: true });
  return renderRouter(
    {
      index: () => <View testID="start" />,
      '(selling)/listings/new/ai-success': AiPublishSuccessScreen,
      '(selling)/listings/index': () => <View testID="listings" />,
      '(selling)/listings/[id]': () => <View testID="listing" />,
      '(tabs)/account': () => <View testID="account" />,
    },
    { initialUrl: `/listings/new/ai-success?${new URLSearchParams(params).toString()}` },
  );
}

/**
 * A complete fixed-price listing; tests spread it and override only what they examine.
 */
const base = { id: 'prod_1', title: 'Brass lamp', thumbnail: 'https://cdn.test/a.jpg', price: '25', priceType: 'fixed', currency: 'CHF' };
/**
 * Undefined when no price line is rendered, which is what the tests for unusable prices compare
 * with.
 */
const priceLine = () => screen.queryByTestId('ai-success-price')?.props.children as string | undefined;

describe('the AI publish success screen', () => {
  it('shows the listing with its price', () => {
    openSuccess(base);
    expect(screen.getByText('Published! 🎉')).toBeTruthy();
    expect(screen.getByText('Brass lamp')).toBeTruthy();
    // The expectation uses the same formatter and locale as the screen, so it holds whatever
    // locale the tests run in.
    expect(priceLine()).toBe(formatCurrency(25, i18n.locale, 'CHF'));
  });

  it.each(['', '0', 'abc'])('shows no price line for the price "%s"', (price) => {
    openSuccess({ ...base, price });
    // The card must remain: an unusable price removes only its own line.
    expect(screen.getByTestId('ai-success-card')).toBeTruthy();
    expect(priceLine()).toBeUndefined();
  });

  it('reads "Starting bid: " before an auction’s start, and formats "chf" as CHF', () => {
    openSuccess({ ...base, price: '150', priceType: 'auction', currency: 'chf' });
    expect(priceLine()).toBe(`Starting bid: ${formatCurrency(150, i18n.locale, 'CHF')}`);
  });

  it('shows no card without a title', () => {
    openSuccess({ ...base, title: '' });
    expect(screen.queryByTestId('ai-success-card')).toBeNull();
  });

  // The second row has an empty id, so the button leads to the list instead of a single listing.
  // Group names such as "(tabs)" do not appear in the expected paths.
  it.each([
    ['prod_1', 'View my listing', '/listings/prod_1'],
    ['', 'View my listing', '/listings'],
    ['prod_1', 'Back to your profile', '/account'],
  ])('with id "%s", "%s" replaces onto %s', (id, label, path) => {
    const router = openSuccess({ ...base, id });
    fireEvent.press(screen.getByText(label));
    expect(router.getPathname()).toBe(path);
    // A replace: nothing to go back to but the opener.
    expect(router.getSegments()).not.toContain('ai-success');
  });
});
