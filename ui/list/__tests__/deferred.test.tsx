/*
 * Checks the helpers that keep heavy content out of a first commit, and the sums that decide how
 * many rows count as the first screenful. Probe components push to an array while rendering, so
 * the array records what was drawn and in which order. Where the moment of the first commit
 * matters, a Witness sibling reads that array in a layout effect. The last two groups compare row
 * counts for given row heights and viewports.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { DeferredCell, DeferredNavigator, deferredScreenLayout, firstScreenful, rowWindowProps, useDeferredMount, useDeferredRows, useFirstScreenful } from '@/ui/list';

// What each committed render drew: the deferred hooks show their effect as a first commit
// without the heavy part, then one with it.
function rowsProbe() {
  // Filled during render, so `seen[0]` is the first pass after a change and `seen.at(-1)` the
  // state it settled in.
  const seen: { rows: readonly string[]; pending: boolean }[] = [];
  function Probe({ rows }: { rows: readonly string[] }) {
    const shown = useDeferredRows(rows);
    seen.push(shown);
    return <Text testID="rows">{shown.rows.join(',')}</Text>;
  }
  return { seen, Probe };
}

describe('useDeferredRows', () => {
  it('draws the first answer with it, and each later one a render after it, keeping the previous rows meanwhile', () => {
    const { seen, Probe } = rowsProbe();
    const { rerender } = render(<Probe rows={['a', 'b']} />);
    // The first screenful is what the reader waits for: no empty commit before it.
    expect(seen[0]).toEqual({ rows: ['a', 'b'], pending: false });
    expect(screen.getByTestId('rows')).toHaveTextContent('a,b');

    // Emptied in place because Probe holds on to this same array; a new one would stay empty.
    seen.length = 0;
    rerender(<Probe rows={['a', 'b', 'c']} />);
    // The new rows have arrived but the old ones are still drawn, and `pending` tells the caller
    // so.
    expect(seen[0]).toEqual({ rows: ['a', 'b'], pending: true });
    expect(seen.at(-1)).toEqual({ rows: ['a', 'b', 'c'], pending: false });
    expect(screen.getByTestId('rows')).toHaveTextContent('a,b,c');

    // Emptied (a new search on its way), the list's next answer is a first one again.
    seen.length = 0;
    rerender(<Probe rows={[]} />);
    expect(seen.at(-1)).toEqual({ rows: [], pending: false });
    seen.length = 0;
    rerender(<Probe rows={['d']} />);
    expect(seen[0]).toEqual({ rows: ['d'], pending: false });
  });

  it('takes every empty answer as the same one, so a fresh [] per render costs no second render', () => {
    const { seen, Probe } = rowsProbe();
    const { rerender } = render(<Probe rows={[]} />);
    seen.length = 0;
    rerender(<Probe rows={[]} />);
    rerender(<Probe rows={[]} />);
    // Two rerenders, two entries. If each new `[]` counted as a change, its deferred pass would
    // add further entries.
    expect(seen).toHaveLength(2);
    expect(seen.every((render) => !render.pending && render.rows.length === 0)).toBe(true);
  });
});

describe('useDeferredMount and DeferredCell', () => {
  it('first commit holds the placeholder only, the next the content', () => {
    const seen: boolean[] = [];
    function Screen() {
      const ready = useDeferredMount();
      seen.push(ready);
      return ready ? <Text>content</Text> : null;
    }
    render(<Screen />);
    expect(seen[0]).toBe(false);
    expect(seen.at(-1)).toBe(true);
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  it('with a condition, waits for it, then stays drawn when it no longer holds', () => {
    const seen: boolean[] = [];
    function Screen({ answer }: { answer: boolean }) {
      const ready = useDeferredMount(answer);
      seen.push(ready);
      return ready ? <Text>content</Text> : null;
    }
    const { rerender } = render(<Screen answer={false} />);
    // Exactly one entry: an unmet condition schedules no second render.
    expect(seen).toEqual([false]);
    rerender(<Screen answer />);
    // The answer's own render still holds the placeholder; the content comes a render later.
    expect(seen.slice(1)).toEqual([false, true]);
    rerender(<Screen answer={false} />);
    // The hook latches. Once it has returned true, a condition turning false does not take the
    // content away.
    expect(seen.at(-1)).toBe(true);
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  // The last column is how many times Heavy had been drawn when the first commit landed: 0 if the
  // cell held it back, 1 if it came with the list.
  it.each([
    ['below the first screenful: mounts without its content, drawn once, a render later', false, 0],
    ['in the first screenful: drawn with the list', true, 1],
  ])('a cell %s, and kept drawn', (_, now, atFirstCommit) => {
    const drawn: string[] = [];
    let drawnAtFirstCommit: number | null = null;
    function Heavy() {
      drawn.push('heavy');
      return <Text>card</Text>;
    }
    function Witness() {
      // A layout effect runs synchronously within the commit, before a deferred render can follow,
      // and the empty dependency list keeps later commits from overwriting the count. Witness sits
      // outside the cell so that it mounts even while the cell is still empty.
      useLayoutEffect(() => {
        drawnAtFirstCommit = drawn.length;
      }, []);
      return null;
    }
    const cell = (first: boolean) => (
      <>
        <DeferredCell style={{ height: 196 }} now={first}>
          <Heavy />
        </DeferredCell>
        <Witness />
      </>
    );
    const { rerender } = render(cell(now));
    expect(drawnAtFirstCommit).toBe(atFirstCommit);
    // One draw in both cases: deferring moves the work to a later render and does not repeat it.
    expect(drawn).toEqual(['heavy']);
    // Moved below the first screenful by a later answer, it stays drawn.
    rerender(cell(false));
    expect(screen.getByText('card')).toBeOnTheScreen();
  });

  // Both wrappers have to behave alike, so each is reduced to a function from children to element
  // and run through the same test.
  const wrappers = [
    ['a pushed screen (deferredScreenLayout)', (children: React.ReactNode) => deferredScreenLayout({ children })],
    ['a group\'s navigator (DeferredNavigator)', (children: React.ReactNode) => <DeferredNavigator>{children}</DeferredNavigator>],
  ] as const;
  it.each(wrappers)('draws %s a render after the push, once, and keeps it through the navigator\'s redraws', (_, wrap) => {
    const drawn: string[] = [];
    let drawnAtFirstCommit: number | null = null;
    function Thread() {
      drawn.push('thread');
      return <Text>thread</Text>;
    }
    function Witness() {
      useLayoutEffect(() => {
        drawnAtFirstCommit = drawn.length;
      }, []);
      return null;
    }
    // Each call builds a new `<Thread />` element, so React draws it again along with its parent.
    // That accounts for the second 'thread' expected after the rerender.
    const pushed = (title: string) => (
      <>
        {wrap(<Thread />)}
        <Witness />
        <Text>{title}</Text>
      </>
    );
    const { rerender } = render(pushed('one'));
    // Nothing of the thread is drawn in the commit that answers the push, which is what keeps that
    // commit light.
    expect(drawnAtFirstCommit).toBe(0);
    expect(screen.getByText('thread')).toBeOnTheScreen();
    rerender(pushed('two'));
    // Redrawn with the navigator, not hidden and drawn again.
    expect(drawn).toEqual(['thread', 'thread']);
    expect(screen.getByText('thread')).toBeOnTheScreen();
  });
});

describe('firstScreenful and rowWindowProps', () => {
  // The first count is the rows needed to cover the viewport plus one: 892 / 209 is 4.27, so 5 and
  // one more make 6. The batch is half of that rounded up, so 5 gives 3.
  it.each([
    ['sales orders at 892', 209, 892, 6, 3],
    ['search results at 640', 197, 640, 5, 3],
    ['short rows at 892', 72, 892, 14, 7],
  ])('%s: a screenful drawn at once, later batches half of one', (_, rowHeight, viewport, first, batch) => {
    expect(firstScreenful(rowHeight, viewport)).toBe(first);
    expect(rowWindowProps(rowHeight, viewport)).toEqual({ maxToRenderPerBatch: batch, windowSize: 5 });
  });
});

describe('useFirstScreenful', () => {
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 412, height } } }) as never;

  it('counts the window until the list is laid out, then the rows the list itself shows', () => {
    const { result } = renderHook(() => useFirstScreenful(197));
    // Before layout there is no list height, so the count falls back to the default viewport of
    // `firstScreenful`.
    expect(result.current.count).toBe(firstScreenful(197));
    // The search results between the screen's header and the tab bar at 412 × 892: the fourth card is cut.
    act(() => result.current.onLayout(layout(686)));
    // 686 / 197 is 3.48, rounded up to 4. A measured height gets no extra row.
    expect(result.current.count).toBe(4);
    // 788 is exactly four rows of 197, so the count stays at 4; one more point brings a fifth row
    // into view.
    act(() => result.current.onLayout(layout(788)));
    expect(result.current.count).toBe(4);
    act(() => result.current.onLayout(layout(789)));
    expect(result.current.count).toBe(5);
  });

  it('keeps the last height through a layout of nothing (a tab hidden beneath)', () => {
    const { result } = renderHook(() => useFirstScreenful(197));
    act(() => result.current.onLayout(layout(686)));
    // Taking the 0 as a real height would drop the count to nothing while the tab is hidden, so
    // the 4 from 686 has to survive it.
    act(() => result.current.onLayout(layout(0)));
    expect(result.current.count).toBe(4);
  });
});
