// The keyboard bar's buttons come from the library, which names them in English; the form's bar
// hands it buttons that say their names in the interface language instead.
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { DefaultKeyboardToolbarTheme } from 'react-native-keyboard-controller';

import { setRuntimeLocale } from '@/core/i18n';
import { FormToolbar } from '@/ui/input';

// The locale outlives a render, so without this reset a test that switched to 'it' would leave the
// next one speaking Italian.
afterEach(() => setRuntimeLocale('en'));

/** What the library hands its button: its own English words among them. */
const LIBRARY_CALL = {
  'KeyboardToolbar.Prev': { accessibilityLabel: 'Previous', accessibilityHint: 'Moves focus to the previous field', testID: 'keyboard.toolbar.previous' },
  'KeyboardToolbar.Next': { accessibilityLabel: 'Next', accessibilityHint: 'Moves focus to the next field', testID: 'keyboard.toolbar.next' },
  'KeyboardToolbar.Done': { accessibilityLabel: 'Done', accessibilityHint: 'Closes the keyboard', testID: 'keyboard.toolbar.done' },
} as const;

/**
 * Renders the bar, finds its three parts by their host names, then renders each part's button prop
 * by itself with the props the library would pass. Returns the name, hint and role each button
 * ends up with, plus the text given to the Done part.
 */
function pressButtonsAsTheLibraryDraws() {
  const { root } = render(<FormToolbar />);
  // Component nodes have a function or object as their type; the string check leaves only host
  // nodes, whose names can be looked up in the table.
  const parts = root.findAll((node) => typeof node.type === 'string' && node.type in LIBRARY_CALL);
  // Order matters as well as presence: parts[2] is read as Done below, and the expected pairs are
  // listed in the same order.
  expect(parts.map((node) => node.type)).toEqual(Object.keys(LIBRARY_CALL));
  const said: string[][] = [];
  for (const part of parts) {
    const Button = part.props.button as ComponentType<Record<string, unknown>>;
    const call = LIBRARY_CALL[part.type as keyof typeof LIBRARY_CALL];
    const view = render(
      <Button {...call} theme={DefaultKeyboardToolbarTheme} onPress={jest.fn()} disabled={false}>
        <Text>·</Text>
      </Button>,
    );
    // screen follows the latest render, so this looks in the lone button and not in the bar.
    const button = screen.getByTestId(call.testID);
    said.push([button.props.accessibilityLabel, button.props.accessibilityHint, button.props.accessibilityRole]);
    view.unmount();
  }
  return { said, done: parts[2].props.text };
}

it.each([
  ['en', [['Previous field', 'Moves to the previous field'], ['Next field', 'Moves to the next field'], ['Done', 'Closes the keyboard']]],
  ['fr', [['Champ précédent', 'Passe au champ précédent'], ['Champ suivant', 'Passe au champ suivant'], ['Terminé', 'Ferme le clavier']]],
  ['de', [['Vorheriges Feld', 'Geht zum vorherigen Feld'], ['Nächstes Feld', 'Geht zum nächsten Feld'], ['Fertig', 'Schliesst die Tastatur']]],
  ['it', [['Campo precedente', 'Passa al campo precedente'], ['Campo successivo', 'Passa al campo successivo'], ['Fatto', 'Chiude la tastiera']]],
])('in %s the previous, next and done buttons say their names and hints, whatever the library passes', (lang, expected) => {
  setRuntimeLocale(lang);
  const { said, done } = pressButtonsAsTheLibraryDraws();
  // Each expected pair gains the role, so the first 'en' row is compared as ['Previous field',
  // 'Moves to the previous field', 'button'].
  expect(said).toEqual(expected.map(([name, hint]) => [name, hint, 'button']));
  // The drawn word of "Done" too.
  expect(done).toBe(expected[2][0]);
});

it('a button the library turns off says so', () => {
  const { root } = render(<FormToolbar />);
  // The bar hands its button over as a prop, so the component can be taken from there and drawn
  // alone with disabled set.
  const Prev = root.findAll((node) => (node.type as unknown) === 'KeyboardToolbar.Prev')[0].props.button as ComponentType<Record<string, unknown>>;
  render(<Prev testID="prev" theme={DefaultKeyboardToolbarTheme} onPress={jest.fn()} disabled />);
  expect(screen.getByTestId('prev').props.accessibilityState).toMatchObject({ disabled: true });
});
