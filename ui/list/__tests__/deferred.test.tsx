import { render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { DeferredCell, DeferredNavigator, deferredScreenLayout, useDeferredMount, useDeferredRows } from '@/ui/list';

// What each committed render drew: the deferred hooks show their effect as a first commit
// without the heavy part, then one with it.
function rowsProbe() {
  const seen: { rows: readonly string[]; pending: boolean }[] = [];
  function Probe({ rows }: { rows: readonly string[] }) {
    const shown = useDeferredRows(rows);
    seen.push(shown);
    return <Text testID="rows">{shown.rows.join(',')}</Text>;
  }
  return { seen, Probe };
}

describe('useDeferredRows', () => {
  it('draws new rows a render after the answer, keeping the previous ones meanwhile', () => {
    const { seen, Probe } = rowsProbe();
    const { rerender } = render(<Probe rows={['a', 'b']} />);
    expect(seen[0]).toEqual({ rows: [], pending: true });
    expect(seen.at(-1)).toEqual({ rows: ['a', 'b'], pending: false });
    expect(screen.getByTestId('rows')).toHaveTextContent('a,b');

    seen.length = 0;
    rerender(<Probe rows={['a', 'b', 'c']} />);
    expect(seen[0]).toEqual({ rows: ['a', 'b'], pending: true });
    expect(seen.at(-1)).toEqual({ rows: ['a', 'b', 'c'], pending: false });
    expect(screen.getByTestId('rows')).toHaveTextContent('a,b,c');
  });

  it('takes every empty answer as the same one, so a fresh [] per render costs no second render', () => {
    const { seen, Probe } = rowsProbe();
    const { rerender } = render(<Probe rows={[]} />);
    seen.length = 0;
    rerender(<Probe rows={[]} />);
    rerender(<Probe rows={[]} />);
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
    expect(seen).toEqual([false]);
    rerender(<Screen answer />);
    // The answer's own render still holds the placeholder; the content comes a render later.
    expect(seen.slice(1)).toEqual([false, true]);
    rerender(<Screen answer={false} />);
    expect(seen.at(-1)).toBe(true);
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  it('mounts the cell without its content, which is drawn once, a render later', () => {
    const drawn: string[] = [];
    let drawnAtFirstCommit: number | null = null;
    function Heavy() {
      drawn.push('heavy');
      return <Text>card</Text>;
    }
    function Witness() {
      useLayoutEffect(() => {
        drawnAtFirstCommit = drawn.length;
      }, []);
      return null;
    }
    render(
      <>
        <DeferredCell style={{ height: 196 }}>
          <Heavy />
        </DeferredCell>
        <Witness />
      </>,
    );
    expect(drawnAtFirstCommit).toBe(0);
    expect(drawn).toEqual(['heavy']);
    expect(screen.getByText('card')).toBeOnTheScreen();
  });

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
    const pushed = (title: string) => (
      <>
        {wrap(<Thread />)}
        <Witness />
        <Text>{title}</Text>
      </>
    );
    const { rerender } = render(pushed('one'));
    expect(drawnAtFirstCommit).toBe(0);
    expect(screen.getByText('thread')).toBeOnTheScreen();
    rerender(pushed('two'));
    // Redrawn with the navigator, not hidden and drawn again.
    expect(drawn).toEqual(['thread', 'thread']);
    expect(screen.getByText('thread')).toBeOnTheScreen();
  });
});
