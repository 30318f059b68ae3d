/*
 * Exercises the basic UI parts: text, button, badge, banner and fallback image. Most cases render
 * an element, flatten its style and compare it with the theme's palettes or with literal values,
 * and a few call helper functions directly. The colour scheme lives in a shared store that is set
 * to light before each case, so a case about the dark theme has to switch it before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ArrowRightIcon, StarIcon } from 'phosphor-react-native';
import { StyleSheet } from 'react-native';

import { Badge } from '@/ui/Badge';
import { Banner, getTone } from '@/ui/Banner';
import { Button, safeToString } from '@/ui/Button';
import { FallbackImage } from '@/ui/FallbackImage';
import { Text } from '@/ui/Text';
import { dark, getCurrentColors, light, useThemeStore } from '@/ui/theme';

/**
 * Merges nested style arrays with later entries winning, so an expectation sees the value that
 * takes effect.
 */
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

beforeEach(() => {
  act(() => {
    useThemeStore.setState({ scheme: 'light' });
  });
});

describe('Text', () => {
  // 'xs' is not a known size and shows the fallback of 16, which differs from the 17 of the
  // default 'md'.
  it.each([
    ['sm', 14],
    ['md', 17],
    ['lg', 20],
    ['xl', 24],
    ['xs', 16],
  ])('size %s is %i', (size, px) => {
    render(<Text size={size as never}>a</Text>);
    expect(styleOf(screen.getByText('a')).fontSize).toBe(px);
  });

  it('takes the palette colour a key names, foreground for an unknown key, and the caller style last', () => {
    render(
      <>
        <Text color="destructive">one</Text>
        <Text color={'nope' as never}>two</Text>
        <Text color="destructive" style={{ color: 'pink', fontSize: 9 }}>
          three
        </Text>
      </>,
    );
    expect(styleOf(screen.getByText('one')).color).toBe(light.destructive);
    expect(styleOf(screen.getByText('two')).color).toBe(light.foreground);
    // The caller's colour and size replace the computed ones, while letterSpacing, which the
    // caller did not set, survives the merge.
    expect(styleOf(screen.getByText('three'))).toMatchObject({ color: 'pink', fontSize: 9, letterSpacing: -0.07 });
  });

  it('follows the dark theme', () => {
    // Store changes are wrapped in act because a mounted component that listens to the store would
    // render again.
    act(() => {
      useThemeStore.setState({ scheme: 'dark' });
    });
    render(<Text color="destructive">x</Text>);
    expect(styleOf(screen.getByText('x')).color).toBe(dark.destructive);
  });

  it('joins mixed children and drops false, true, records and callbacks', () => {
    // The array is flattened to 'Price ' and 12. The record and the callback are neither text,
    // number, list nor element, so they fall through every branch instead of making React throw or
    // warn.
    render(<Text testID="t">{['Price ', false, 12, true, { a: 1 } as never, (() => 'f') as never, null]}</Text>);
    expect(screen.getByTestId('t')).toHaveTextContent('Price 12');
  });

  it('maps weights to typefaces, unknown to regular', () => {
    render(
      <>
        <Text weight="bold">b</Text>
        <Text weight={'heavy' as never}>h</Text>
      </>,
    );
    expect(styleOf(screen.getByText('b')).fontFamily).toBe('Inter_700Bold');
    // 'heavy' has no entry in the weight table, so it ends in the typeface of 'normal'.
    expect(styleOf(screen.getByText('h')).fontFamily).toBe('Inter_400Regular');
  });
});

describe('Button', () => {
  it('loading: spinner in primaryForeground on mutedForeground, busy and presses ignored', () => {
    const onPress = jest.fn();
    render(<Button label="Save" loading onPress={onPress} />);
    const button = screen.getByRole('button');
    expect(styleOf(button).backgroundColor).toBe(light.mutedForeground);
    expect(screen.UNSAFE_getByType(require('react-native').ActivityIndicator).props.color).toBe(light.primaryForeground);
    // The spinner takes the caption's place, which is why the button is looked up by its role and
    // not by its text.
    expect(screen.queryByText('Save')).toBeNull();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // The announced state alone would not prove that the handler is blocked, so a press is sent as
    // well.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['primary', light.primary, light.primaryForeground],
    ['secondary', light.secondary, light.secondaryForeground],
    ['destructive', light.destructive, light.destructiveForeground],
    ['outline', 'transparent', light.primary],
    ['ghost', 'transparent', light.primary],
  ])('%s enabled colours', (variant, bg, fg) => {
    render(<Button label="Go" variant={variant as never} />);
    expect(styleOf(screen.getByRole('button')).backgroundColor).toBe(bg);
    expect(styleOf(screen.getByText('Go')).color).toBe(fg);
  });

  // Among these three, only outline has a border when disabled; destructive-outline is drawn as a
  // filled button in spite of its name.
  it.each([
    ['destructive-outline', light.mutedForeground, light.primaryForeground, 0],
    ['outline', 'transparent', light.mutedForeground, 0.6],
    ['ghost', 'transparent', light.mutedForeground, 0],
  ])('%s disabled colours', (variant, bg, fg, borderWidth) => {
    render(<Button label="Go" variant={variant as never} disabled />);
    expect(styleOf(screen.getByRole('button'))).toMatchObject({ backgroundColor: bg, borderWidth });
    expect(styleOf(screen.getByText('Go')).color).toBe(fg);
  });

  // The last column is a test on the resulting size: 16 is the starting size and 12 the smallest
  // allowed. The French line may land anywhere from 12 up to, but not including, 16.
  it.each([
    // The French wait line fits once shrunk; the German one is too long even at the smallest size and wraps.
    ['Merci d’attendre 60 s avant de réessayer.', 296, (size: number) => size < 16 && size >= 12],
    ['Warte bitte 60 Sekunden, bevor du es erneut versuchst.', 296, (size: number) => size === 12],
    ['Resend', 296, (size: number) => size === 16],
  ])('a fitted label "%s" in %i dp of room', (label, room, sizeOk) => {
    render(<Button label={label} fitLabel />);
    const text = screen.getByText(label);
    // Until a layout event arrives the room is unknown, so the label starts at full size. The
    // event then reports a row of 296 + 32 = 328, which is 16 of padding on each side.
    expect(styleOf(text).fontSize).toBe(16);
    // The row's width less its two paddings is the label's room.
    fireEvent(text.parent!.parent!, 'layout', { nativeEvent: { layout: { width: room + 32, height: 48, x: 0, y: 0 } } });
    // Queried again, because the layout event leads to a new render with the fitted size.
    const fitted = screen.getByText(label);
    expect(sizeOk(styleOf(fitted).fontSize as number)).toBe(true);
    // The limit of two lines holds for every row, including 'Resend', which keeps its full size.
    expect(fitted.props.numberOfLines).toBe(2);
    expect(styleOf(fitted)).toMatchObject({ flexShrink: 1, textAlign: 'center' });
  });

  // The outline variant would give the primary colour here, as the table of enabled colours shows.
  it('textColor wins over the variant foreground', () => {
    render(<Button label="Go" variant="outline" textColor="#123456" />);
    expect(styleOf(screen.getByText('Go')).color).toBe('#123456');
  });

  // An empty label counts as icon-only, just as a missing one would, so fullWidth has no effect on
  // the second button.
  it('a labelled button stretches under fullWidth; an icon-only one keeps its own width, a width in style still applies', () => {
    render(
      <>
        <Button testID="labelled" label="Go" fullWidth leftIcon={<ArrowRightIcon />} />
        <Button testID="icon" label="" fullWidth leftIcon={<StarIcon />} style={{ width: 50 }} />
      </>,
    );
    expect(styleOf(screen.getByTestId('labelled')).alignSelf).toBe('stretch');
    expect(screen.getByText('Go')).toBeTruthy();
    const icon = styleOf(screen.getByTestId('icon'));
    // Undefined rather than some other alignment: the button sets no alignSelf at all, so its
    // parent decides.
    expect(icon.alignSelf).toBeUndefined();
    expect(icon.width).toBe(50);
  });

  it('spoken label: accessibilityLabel, else the caption, else none', () => {
    render(
      <>
        <Button testID="a" label="Caption" accessibilityLabel="Spoken" />
        <Button testID="b" label="Caption" />
        <Button testID="c" leftIcon={<StarIcon />} />
      </>,
    );
    expect(screen.getByTestId('a').props.accessibilityLabel).toBe('Spoken');
    expect(screen.getByTestId('b').props.accessibilityLabel).toBe('Caption');
    // An icon-only button gets no spoken name by itself, so its caller has to pass
    // accessibilityLabel.
    expect(screen.getByTestId('c').props.accessibilityLabel).toBeUndefined();
  });

  it('safeToString turns records into JSON and survives cycles', () => {
    const cyclic: Record<string, unknown> = {};
    // A record that contains itself makes JSON.stringify throw, so the helper has to fall back to
    // the plain string form, '[object Object]'.
    cyclic.self = cyclic;
    expect(safeToString(5)).toBe('5');
    expect(safeToString({ a: 1 })).toBe('{"a":1}');
    expect(safeToString(cyclic)).toBe('[object Object]');
  });
});

describe('Badge', () => {
  it('icon size: 28 x 28 circle, text size 0', () => {
    render(
      <Badge testID="b" size="icon" icon={<StarIcon />}>
        9
      </Badge>,
    );
    expect(styleOf(screen.getByTestId('b'))).toMatchObject({ width: 28, height: 28, borderRadius: 999 });
    // The child stays in the tree at size 0, so it can still be found by its text although it
    // takes no visible space.
    expect(styleOf(screen.getByText('9')).fontSize).toBe(0);
  });

  // The expected colours are literals, so a change to either scheme's success colours has to be
  // made here too.
  it.each([
    ['light', '#ECFDF5', '#047857'],
    ['dark', 'rgba(6,78,59,0.4)', '#D1FAE5'],
  ] as const)('success colours follow the %s scheme', (scheme, bg, fg) => {
    act(() => {
      useThemeStore.setState({ scheme });
    });
    render(
      <Badge testID="b" variant="success">
        Paid
      </Badge>,
    );
    expect(styleOf(screen.getByTestId('b')).backgroundColor).toBe(bg);
    expect(styleOf(screen.getByText('Paid')).color).toBe(fg);
  });

  it('draws no text for empty children', () => {
    render(<Badge testID="b">{''}</Badge>);
    // Zero children means that not even an empty text element is created, which could otherwise
    // still take up space.
    expect(screen.getByTestId('b').children).toHaveLength(0);
  });
});

describe('Banner', () => {
  it('without a complete action it has no action column', () => {
    // actionLabel has no onAction beside it, so the action is incomplete. dismissible is off so
    // that the dismiss button does not add to the count of buttons.
    render(<Banner message="Heads up" actionLabel="Fix" dismissible={false} />);
    expect(screen.queryByText('Fix')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('draws both actions in the tone colour', () => {
    const onAction = jest.fn();
    render(<Banner variant="warning" message="m" actionLabel="Pay" onAction={onAction} secondaryActionLabel="Later" onSecondaryAction={jest.fn()} dismissible={false} />);
    // Primary and secondary action share the one tone colour of the warning variant.
    expect(styleOf(screen.getByText('Pay')).color).toBe('#B45309');
    expect(styleOf(screen.getByText('Later')).color).toBe('#B45309');
    fireEvent.press(screen.getByText('Pay'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('dismiss hides the banner, then calls onDismiss', () => {
    const onDismiss = jest.fn();
    render(<Banner title="T" message="Heads up" onDismiss={onDismiss} />);
    fireEvent.press(screen.getByLabelText('Dismiss'));
    // No prop changed between the two checks, so the banner hides through its own state; onDismiss
    // informs the owner and is not what hides it.
    expect(screen.queryByText('Heads up')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('defaultVisible false draws nothing', () => {
    render(<Banner testID="b" message="m" defaultVisible={false} />);
    expect(screen.queryByTestId('b')).toBeNull();
  });

  it('getTone of an unknown variant gives the info colours', () => {
    const colors = getCurrentColors();
    expect(getTone(colors, 'weird')).toEqual(getTone(colors, 'info'));
    // A missing variant is treated like an unknown one. The info tone mixes two fixed colours, for
    // background and border, with three taken from the theme.
    expect(getTone(colors, undefined)).toEqual({ bg: '#EEF4FF', title: light.foreground, message: light.mutedForeground, action: light.primary, border: '#C9DCF7' });
    // The dark palette is spread over the current light colours and the scheme set by hand, so the
    // dark tone is tested without touching the store.
    expect(getTone({ ...colors, ...dark, scheme: 'dark' }, 'error').title).toBe('#FCA5A5');
  });
});

describe('FallbackImage', () => {
  it('an empty src shows the placeholder at once', () => {
    render(<FallbackImage testID="f" src="" width={40} height={30} />);
    // No error event is sent first: an empty src is enough for the placeholder and its muted
    // background.
    expect(styleOf(screen.getByTestId('f'))).toMatchObject({ width: 40, height: 30, borderRadius: 16, backgroundColor: light.muted });
  });

  it('keeps the placeholder after a failed load, also for a later src', () => {
    const { rerender } = render(<FallbackImage testID="f" src="https://x/a.jpg" width={40} height={30} />);
    fireEvent(screen.getByTestId('f'), 'error');
    expect(styleOf(screen.getByTestId('f')).backgroundColor).toBe(light.muted);
    // The failure is remembered for as long as the component stays mounted, so a new src on the
    // same instance does not bring the image back. A changed `key` would mount a fresh instance
    // without that memory.
    rerender(<FallbackImage testID="f" src="https://x/b.jpg" width={40} height={30} />);
    expect(styleOf(screen.getByTestId('f')).backgroundColor).toBe(light.muted);
  });
});
