/*
 * Checks what a screen reader meets when a sheet is shown in German, with the same steps for a
 * titled sheet, an action sheet and a picker list. Each sheet is rendered beside a line of screen
 * text inside the wrapper that hides covered screens. The text must be readable before the sheet
 * opens, gone from the reading order while it is shown, and back afterwards. A last case removes a
 * shown sheet without closing it.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement, type Ref } from 'react';
import { Pressable, Text } from 'react-native';

import { setRuntimeLocale } from '@/core/i18n';
import { Picker } from '@/ui/picker';

import { ActionSheet } from '../ActionSheet';
import { BottomSheet } from '../BottomSheet';
import { BeneathModalSheets } from '../modalSheets';
import type { SheetHandle } from '../types';

/**
 * Sheets are shown by present and dismiss, the picker by open and close; the tests tell them apart
 * by which method exists.
 */
type Presentable = { present: () => void; dismiss?: () => void } | { open: () => void; close?: () => void };

// The library's own English names, which no sheet of the app may leave in the reading order.
const LIBRARY_NAMES = /^(Bottom Sheet|Bottom sheet handle|Bottom sheet backdrop)$/;

// Each sheet, and the role and names its children are read by (a picker's options are choices).
const SHEETS: [string, (ref: Ref<never>) => ReactElement, RegExp, 'button' | 'radio'][] = [
  [
    'a titled bottom sheet',
    (ref) => (
      <BottomSheet ref={ref} title="Angebot">
        <Pressable accessibilityRole="button" accessibilityLabel="Erste Aktion" />
        <Pressable accessibilityRole="button" accessibilityLabel="Zweite Aktion" />
      </BottomSheet>
    ),
    /^(Erste|Zweite) Aktion$/,
    'button',
  ],
  [
    'an action sheet',
    (ref) => <ActionSheet ref={ref} title="Aktionen" actions={[{ key: 'edit', label: 'Bearbeiten', onPress: () => undefined }, { key: 'archive', label: 'Archivieren', onPress: () => undefined }]} />,
    /^(Bearbeiten|Archivieren)$/,
    'button',
  ],
  [
    "a picker's list",
    (ref) => (
      <Picker
        ref={ref}
        title="Zustand"
        options={[
          { value: 'new', label: 'Neu' },
          { value: 'used', label: 'Gebraucht' },
        ]}
        value="new"
        onChange={() => undefined}
      />
    ),
    /^(Neu|Gebraucht)$/,
    'radio',
  ],
];

/**
 * A null handle shows nothing, and the assertions that follow then fail.
 */
function show(handle: Presentable | null) {
  act(() => {
    if (handle && 'present' in handle) handle.present();
    else handle?.open();
  });
}

describe('sheets in German', () => {
  // The locale is set outside the rendered tree and outlasts a single test, so it is put back to
  // English at the end.
  beforeAll(() => setRuntimeLocale('de'));
  afterAll(() => setRuntimeLocale('en'));

  it.each(SHEETS)('%s: named close button, children read one by one, no library names, the screen beneath hidden', (_name, sheet, childNames, childRole) => {
    const ref = createRef<never>();
    // As in the app: the sheet host draws the sheet beside the screens it covers.
    render(
      <BottomSheetModalProvider>
        <BeneathModalSheets>
          <Text>Bildschirm darunter</Text>
          {sheet(ref)}
        </BeneathModalSheets>
      </BottomSheetModalProvider>,
    );
    // The starting point: without it, the text's absence later would not prove that the sheet hid
    // it.
    expect(screen.getByText('Bildschirm darunter')).toBeOnTheScreen();

    show(ref.current as Presentable | null);
    // Queries skip hidden elements by default; this option is needed to reach the drawn surfaces
    // and the covered wrapper itself.
    const all = { includeHiddenElements: true };
    expect(screen.getByRole('button', { name: 'Schliessen' })).toBeTruthy();
    // Two separate matches show that the children are not merged into one node.
    expect(screen.getAllByRole(childRole, { name: childNames })).toHaveLength(2);
    // A library name may stay on a node that is marked not accessible, since it is then not read
    // as an element of its own.
    expect(screen.queryAllByLabelText(LIBRARY_NAMES, all).filter((node) => node.props.accessible !== false)).toEqual([]);
    // The sheet is no single node around its children, and its drawn surfaces are out of the reading order.
    const container = screen.getByTestId('bottom-sheet-modal', all);
    expect(container.props.accessible).toBe(false);
    expect(container.props.accessibilityLabel).toBeUndefined();
    for (const id of ['bottom-sheet-handle', 'bottom-sheet-backdrop']) {
      for (const node of screen.queryAllByTestId(id, all)) expect(node.props.accessible).toBe(false);
    }
    expect(screen.getByTestId('beneath-modal-sheets', all).props.importantForAccessibility).toBe('no-hide-descendants');
    // The text is still mounted; the query misses it because its wrapper is now hidden from
    // assistive technology.
    expect(screen.queryByText('Bildschirm darunter')).toBeNull();

    act(() => {
      const handle = ref.current as Presentable | null;
      // The same test as in show, so each sheet is closed by the counterpart of the method that
      // opened it.
      if (handle && 'dismiss' in handle) handle.dismiss?.();
      else if (handle && 'close' in handle) handle.close?.();
    });
    expect(screen.getByText('Bildschirm darunter')).toBeOnTheScreen();
  });

  it('a sheet that goes away while shown gives the screen back', () => {
    const ref = createRef<SheetHandle>();
    const view = render(
      <BeneathModalSheets>
        <Text>Bildschirm darunter</Text>
        <BottomSheet ref={ref} title="Angebot">
          <Text>Inhalt</Text>
        </BottomSheet>
      </BeneathModalSheets>,
    );
    act(() => ref.current?.present());
    expect(screen.queryByText('Bildschirm darunter')).toBeNull();
    // Rendering the wrapper without the sheet unmounts it with no dismiss call. The set of shown
    // sheets lives at module level, so an entry left in it would keep this screen, and those of
    // later tests, hidden.
    view.rerender(
      <BeneathModalSheets>
        <Text>Bildschirm darunter</Text>
      </BeneathModalSheets>,
    );
    expect(screen.getByText('Bildschirm darunter')).toBeOnTheScreen();
  });
});

