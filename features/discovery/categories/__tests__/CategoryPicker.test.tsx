/*
 * Runs the picker against the test backend and checks which category requests go out, which level
 * the sheet shows and what is reported on a choice. The tests arrange their data by editing the
 * backend's catalog state in place, or by posting a fault for the category route, before
 * rendering. The sheet is then driven through the ref handle and by pressing rows, and the
 * presence of the search field tells whether it is open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import type { CatalogState } from '@/dev/areas/catalog';
import { renderWithClient, startTestBackend, waitUntil } from '@/test/harness';

import { CategoryPicker, type CategoryPickerHandle } from '../CategoryPicker';

const backend = startTestBackend({ app: true });
/**
 * Raw query strings, so the order of the parameters is compared as well.
 */
const categoryRequests = () => backend().requestsTo('GET', '/marketplace/product-categories').map((r) => r.rawQuery);
const catalog = () => backend().stateOf<CatalogState>('catalog');

/**
 * The value stays as given: a choice reaches the mock but is never fed back, so the picker goes on
 * as if nothing had been selected.
 */
function renderPicker(value: string | number | null = null) {
  const onChange = jest.fn();
  const ref = createRef<CategoryPickerHandle>();
  const utils = renderWithClient(<CategoryPicker ref={ref} value={value} onChange={onChange} title="Category" />);
  return { ...utils, onChange, ref };
}

/** Waits until the expectation holds. */
const eventually = (check: () => void) => waitUntil(() => (check(), true));
/**
 * Wrapped in act so that the state changes of opening are applied before the next check.
 */
const openPicker = (ref: { current: CategoryPickerHandle | null }) => act(() => ref.current?.open());
const row = (id: string) => screen.getByTestId(`category-picker-option-${id}`);
const isChecked = (id: string) => within(row(id)).queryByTestId('row-check') !== null;

// With a child of its own Lamps is no longer a leaf, which the walking and search tests depend on.
beforeEach(() => {
  // A third level under Lamps, so a leaf sits three deep.
  catalog().categories.push({ id: 'pcat_desk', handle: 'desk-lamps', name: { en: 'Desk lamps', fr: 'Desk', de: 'Desk', it: 'Desk' }, parent_category_id: 'pcat_lamps', rank: 0, is_featured: false });
});

describe('CategoryPicker', () => {
  it('asks for the roots with their subtrees, and nothing more when they arrive', async () => {
    const { ref } = renderPicker();
    await eventually(() => expect(categoryRequests()).toHaveLength(1));
    expect(categoryRequests()[0]).toBe('include_children=true&parent_category_id=null&limit=50');
    openPicker(ref);
    await eventually(() => expect(row('pcat_home')).toBeOnTheScreen());
    // Still one request after the rows are shown, so the fallback stayed off.
    expect(categoryRequests()).toHaveLength(1);
  });

  it('shows "Loading..." while the roots load, and asks for every category only after they came back empty', async () => {
    // The delay keeps the roots query pending long enough to see the loading text.
    await fetch(`${backend().url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path: '/marketplace/product-categories', delayMs: 400 }) });
    // With a parent that does not exist, no category counts as a root: the first query finds
    // nothing, while the one without a parent filter still returns them.
    for (const category of catalog().categories) category.parent_category_id = 'pcat_missing';
    const { ref } = renderPicker();
    openPicker(ref);
    expect(within(screen.getByTestId('category-picker-empty')).getByText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByTestId('category-picker-empty-icon')).toBeNull();
    expect(categoryRequests()).toHaveLength(0);
    await eventually(() => expect(categoryRequests()).toEqual(['include_children=true&parent_category_id=null&limit=50', 'include_children=true&limit=50']));
    // The fallback's list is used as the top level, whatever it holds.
    await eventually(() => expect(row('pcat_home')).toBeOnTheScreen());
  });

  it('falls back after a failed roots query; with nothing at all it shows "No results found." with the icon', async () => {
    // Emptied in place, so the fallback has nothing to offer either and the picker ends with no
    // tree at all.
    catalog().categories.length = 0;
    await fetch(`${backend().url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path: '/marketplace/product-categories', status: 500 }) });
    const { ref } = renderPicker();
    openPicker(ref);
    await eventually(() => expect(categoryRequests()).toEqual(['include_children=true&parent_category_id=null&limit=50', 'include_children=true&limit=50']));
    await eventually(() => expect(screen.getByText('No results found.')).toBeOnTheScreen());
    expect(screen.getByTestId('category-picker-empty-icon')).toBeOnTheScreen();
  });

  it('opens a leaf three levels down at its parent level, with the back button walking up', async () => {
    const { ref } = renderPicker('pcat_desk');
    await eventually(() => expect(categoryRequests()).toHaveLength(1));
    // Waiting for the label matters: the starting level is worked out when the sheet opens, and
    // before the tree has loaded that would be the roots.
    await eventually(() => expect(screen.getByText('Home & Living › Lamps › Desk lamps')).toBeOnTheScreen());
    openPicker(ref);
    expect(isChecked('pcat_desk')).toBe(true);
    // The stack goes from [Home, Lamps] to [Home], where Lamps and Furniture are siblings, and
    // then to the roots, where the back button disappears.
    fireEvent.press(screen.getByTestId('category-picker-back'));
    expect(row('pcat_lamps')).toBeOnTheScreen();
    expect(row('pcat_furniture')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('category-picker-back'));
    expect(row('pcat_sport')).toBeOnTheScreen();
    expect(screen.queryByTestId('category-picker-back')).toBeNull();
  });

  it('forgets a drill-down without a choice when dismissed, and reports a chosen leaf with its path', async () => {
    const { ref, onChange } = renderPicker();
    openPicker(ref);
    await eventually(() => expect(row('pcat_home')).toBeOnTheScreen());
    fireEvent.press(row('pcat_home'));
    expect(row('pcat_furniture')).toBeOnTheScreen();
    // The sheet is open, so toggle closes it here, one level down and without a choice.
    act(() => ref.current?.toggle());
    expect(screen.queryByTestId('category-picker-search')).toBeNull();
    openPicker(ref);
    expect(row('pcat_home')).toBeOnTheScreen();
    expect(screen.queryByTestId('category-picker-back')).toBeNull();

    fireEvent.press(row('pcat_home'));
    fireEvent.press(row('pcat_furniture'));
    // Two rows were pressed, but the first is a branch and only opened its children.
    expect(onChange).toHaveBeenCalledTimes(1);
    const [id, path] = onChange.mock.calls[0];
    expect(id).toBe('pcat_furniture');
    expect(path.map((n: { name: string }) => n.name)).toEqual(['Home & Living', 'Furniture']);
    expect(screen.queryByTestId('category-picker-search')).toBeNull();
  });

  it('searches leaves by path and id; a category with children is never a result', async () => {
    const { ref, onChange } = renderPicker();
    openPicker(ref);
    await eventually(() => expect(row('pcat_home')).toBeOnTheScreen());
    // Set after opening, because opening clears the text.
    act(() => ref.current?.setQuery('  LAMPS '));
    expect(screen.getByText('Home & Living › Lamps › Desk lamps')).toBeOnTheScreen();
    // A text query matches the whole string by default, so the longer Desk lamps label does not
    // satisfy it.
    expect(screen.queryByText('Home & Living › Lamps')).toBeNull();
    // Part of an id is enough, even though the label shown does not contain it.
    fireEvent.changeText(screen.getByTestId('category-picker-search'), 'pcat_bik');
    fireEvent.press(screen.getByText('Sport › Bikes'));
    expect(onChange).toHaveBeenCalledWith('pcat_bikes', expect.arrayContaining([expect.objectContaining({ id: 'pcat_sport' })]));
  });

  it('does nothing on open while disabled', async () => {
    const onChange = jest.fn();
    const ref = createRef<CategoryPickerHandle>();
    renderWithClient(<CategoryPicker ref={ref} value={null} onChange={onChange} disabled />);
    openPicker(ref);
    expect(screen.queryByTestId('category-picker-search')).toBeNull();
    // Disabling blocks the sheet, not the query: the tree is still loaded, as the trigger needs it
    // to name a selected value.
    await eventually(() => expect(categoryRequests()).toHaveLength(1));
  });
});
