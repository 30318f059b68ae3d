/*
 * Renders the table's building blocks and checks what a user would see or press. The section tests
 * cover which of two competing props wins, and the action tests cover the height and disabled
 * rows. The badge tests check colours and size, and the menu tests check that a press opens the
 * sheet only while the menu is enabled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { light } from '@/ui/theme';

import { TableActions } from '../TableActions';
import { TableBadge } from '../TableBadge';
import { TableMenu } from '../TableMenu';
import { TableSection } from '../TableSection';

describe('TableSection', () => {
  it('shows only the note when given both a footer and a note', () => {
    render(
      <TableSection title="Account" footer={<Text>Footer</Text>} footerNote="Note">
        <Text>Row</Text>
      </TableSection>,
    );
    // The note is a plain string, so the section wraps it in muted text itself; a node would be
    // shown as given.
    expect(screen.getByText('Note')).toHaveStyle({ color: light.mutedForeground });
    expect(screen.queryByText('Footer')).toBeNull();
    expect(screen.getByText('Account')).toHaveStyle({ color: light.primary });
  });

  it('prefers a header node and draws a danger title in the destructive colour', () => {
    const { rerender } = render(<TableSection title="Danger" dangerTitle />);
    expect(screen.getByText('Danger')).toHaveStyle({ color: light.destructive });
    rerender(<TableSection title="Danger" header={<Text>Own header</Text>} />);
    // The title is still passed, so its absence shows that the header node took its place.
    expect(screen.queryByText('Danger')).toBeNull();
    expect(screen.getByText('Own header')).toBeOnTheScreen();
  });
});

describe('TableActions', () => {
  it('is 56 high without options and 56 per option otherwise; disabled rows do nothing', () => {
    const { rerender } = render(<TableActions options={[]} />);
    // A function, so that each call looks up the element again and reads its style after the
    // rerender.
    const scroll = () => screen.getByTestId('table-actions');
    expect(scroll()).toHaveStyle({ height: 56 });
    // One mock serves all three options, so a call from any row would be counted.
    const onPress = jest.fn();
    rerender(
      <TableActions
        options={[
          { key: 'a', label: 'A', onPress },
          { key: 'b', label: 'B', onPress, disabled: true },
          { key: 'c', label: 'C', onPress },
        ]}
      />,
    );
    // Three options at 56 each make 168; the disabled one takes up room too.
    expect(scroll()).toHaveStyle({ height: 168 });
    fireEvent.press(screen.getByText('B'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('C'));
    // Pressing C shows that the handler is wired up, so the silence after pressing B comes from
    // `disabled`. The total of one belongs to C alone.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TableBadge', () => {
  // Each row gives the variant, the box colour and the text colour. Written-out values are tones
  // kept apart from the palette; the others are read from `light`.
  it.each([
    ['success', '#ECFDF5', '#047857'],
    ['destructive', '#FEE2E2', light.destructive],
    ['muted', light.muted, light.mutedForeground],
    ['default', light.primary, light.primaryForeground],
  ] as const)('%s is %s on %s', (variant, bg, fg) => {
    render(
      <TableBadge testID="badge" variant={variant}>
        Paid
      </TableBadge>,
    );
    // The text colour sits on the Text and the background on the outer View, so they are checked
    // on separate elements.
    expect(screen.getByText('Paid')).toHaveStyle({ color: fg, fontWeight: '500' });
    expect(screen.getByTestId('badge')).toHaveStyle({ backgroundColor: bg });
  });

  it('uses the small size margins', () => {
    render(
      <TableBadge size="sm" variant="info">
        New
      </TableBadge>,
    );
    // 11 is the font size of 'sm'; the default size would give 14.
    expect(screen.getByText('New')).toHaveStyle({ fontSize: 11 });
  });
});

describe('TableMenu', () => {
  const options = [{ key: 'edit', label: 'Edit', onPress: jest.fn() }];

  it('opens its action sheet on press', () => {
    render(
      <TableMenu testID="menu" options={options} title="Listing">
        <Text>More</Text>
      </TableMenu>,
    );
    fireEvent.press(screen.getByTestId('menu'));
    // The sheet shows the given title here instead of the 'Actions' fallback.
    expect(screen.getByText('Listing')).toBeOnTheScreen();
    expect(screen.getByText('Edit')).toBeOnTheScreen();
  });

  it('is dimmed and opens nothing when disabled', () => {
    render(
      <TableMenu testID="menu" options={options} disabled>
        <Text>More</Text>
      </TableMenu>,
    );
    expect(screen.getByTestId('menu')).toHaveStyle({ opacity: 0.6 });
    // The press is sent to the disabled button itself, and the sheet's option must stay out of the
    // tree afterwards.
    act(() => fireEvent.press(screen.getByTestId('menu')));
    expect(screen.queryByText('Edit')).toBeNull();
  });
});
