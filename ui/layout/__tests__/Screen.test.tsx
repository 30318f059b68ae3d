/*
 * Tests the padding, keyboard props and overlay placement of a screen frame, and that makeStyles
 * builds its sheet from the palette. The frame is rendered under a safe-area provider with fixed
 * insets, so the sums come out the same on any machine.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen, type ScreenProps } from '@/ui/layout';
import { light, makeStyles } from '@/ui/theme';

/**
 * Top and bottom differ, so a mix-up of the two edges would show in the result.
 */
const insets = { top: 24, bottom: 16, left: 0, right: 0 };

function renderScreen(props: ScreenProps) {
  render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 360, height: 640 } }}>
      <Screen {...props} />
    </SafeAreaProvider>,
  );
  const scroll = screen.UNSAFE_getByType(KeyboardAwareScrollView);
  // The content style is an array that may hold null, so it is flattened before single values are
  // compared.
  return { scroll, content: StyleSheet.flatten(scroll.props.contentContainerStyle) };
}

describe('Screen', () => {
  it.each([
    ['both insets by default', {}, { paddingTop: 24, paddingBottom: 16, paddingHorizontal: 20 }],
    ['the bottom inset only, with extra top padding', { edges: ['bottom'], paddingTop: 12 } as ScreenProps, { paddingTop: 12, paddingBottom: 16 }],
    ['centred content with a gap', { centered: true, gap: 16 }, { flexGrow: 1, justifyContent: 'center', gap: 16 }],
  ])('pads %s', (_name, props, expected) => {
    expect(renderScreen(props).content).toMatchObject(expected);
  });

  it('passes keyboard behaviour through and draws the overlay outside the scrolling content', () => {
    const { scroll } = renderScreen({ keyboardAware: false, keyboardShouldPersistTaps: 'always', overlay: <View testID="sheet" />, children: <Text>Body</Text> });
    expect(scroll.props).toMatchObject({ enabled: false, keyboardShouldPersistTaps: 'always' });
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByTestId('sheet')).toBeTruthy();
    // The search covers only what lies beneath the scroll view; finding nothing there proves that
    // the overlay is outside it and does not scroll.
    expect(screen.UNSAFE_getByType(KeyboardAwareScrollView).findAll((node) => node.props.testID === 'sheet')).toHaveLength(0);
  });
});

describe('makeStyles', () => {
  const useStyles = makeStyles((colors) => ({ card: { backgroundColor: colors.card, padding: 8 } }));

  it('builds the sheet from the active palette', () => {
    function Card() {
      const styles = useStyles();
      return <View testID="card" style={styles.card} />;
    }
    render(<Card />);
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toEqual({ backgroundColor: light.card, padding: 8 });
  });
});
