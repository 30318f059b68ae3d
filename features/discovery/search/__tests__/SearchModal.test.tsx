// The search's full-screen entry is a dialog: a screen reader names it by what it is for.
import { screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setRuntimeLocale } from '@/core/i18n';
import { renderWithClient } from '@/test/harness';

import { SearchModal } from '../SearchModal';

// The locale lives outside the component, so it would otherwise carry over into the next test.
afterEach(() => setRuntimeLocale('en'));

it.each([
  ['en', 'Search'],
  ['fr', 'Recherche'],
  ['de', 'Suche'],
  ['it', 'Ricerca'],
])('in %s the dialog is named "%s"', (lang, name) => {
  // Set before rendering, so the first render already uses this language.
  setRuntimeLocale(lang);
  renderWithClient(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <SearchModal visible typed="" onChangeTyped={jest.fn()} onCommit={jest.fn()} onClose={jest.fn()} />
    </SafeAreaProvider>,
  );
  // The name is read from the Modal's own prop: "fr" must give "Recherche" there, not merely as
  // visible text.
  expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  expect(screen.getByTestId('search-modal-input')).toBeOnTheScreen();
});
