// The browser's history in the web preview, kept to the app's roads: once a road is left,
// the browser's Back skips its entries (down to the tabs beneath it), as a phone's back
// no longer finds the screens of a road it dismissed.

/** The part of `window` the history keeper uses. */
export type HistoryWindow = {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  location: Pick<Location, 'pathname' | 'search'>;
  addEventListener: (type: 'popstate', listener: (event: { stopImmediatePropagation: () => void }) => void, capture: boolean) => void;
};

type Entry = { id: unknown; url: string };

/** Whether a browser path is a tab's (or a screen of a tab's own stack). */
export const isTabPath = (path: string) => /^\/(home|search|messages|sell|account)(\/|\?|$)/.test(path);

export type RoadHistory = {
  /** Marks the road shown now as left: its entries, down to the tabs beneath it, are skipped by Back. */
  leaveRoad: () => void;
};

export function keepRoadHistory(win: HistoryWindow): RoadHistory {
  const history = win.history;
  const here = () => win.location.pathname + win.location.search;
  const idOf = (state: unknown) => (state as { id?: unknown } | null | undefined)?.id;

  let entries: Entry[] = [{ id: idOf(history.state), url: here() }];
  let at = 0;
  // Left entries, each with the address it had when it was left: an entry the app has
  // since turned into another screen (a replace in place) is no longer the road's.
  const left = new Map<unknown, string>();
  // The app's own moves through the history (and the keeper's skips) are not the user's Back.
  let ownMoves = 0;

  const pushState = history.pushState.bind(history);
  const replaceState = history.replaceState.bind(history);
  const go = history.go.bind(history);

  history.pushState = (state, title, url) => {
    pushState(state, title, url);
    entries = entries.slice(0, at + 1);
    entries.push({ id: idOf(state), url: here() });
    at = entries.length - 1;
  };
  history.replaceState = (state, title, url) => {
    replaceState(state, title, url);
    entries[at] = { id: idOf(state), url: here() };
    // The app wrote the entry it shows now: whatever it was, it is not a left road's.
    left.delete(entries[at].id);
  };
  history.go = (delta) => {
    if (delta) ownMoves += 1;
    go(delta);
  };

  const isLeft = (entry: Entry) => entry.id !== undefined && left.get(entry.id) === entry.url;

  win.addEventListener(
    'popstate',
    (event) => {
      const from = at;
      const found = entries.findIndex((entry) => entry.id !== undefined && entry.id === idOf(history.state));
      if (found >= 0) at = found;
      if (ownMoves > 0) {
        ownMoves -= 1;
        return;
      }
      if (found < 0 || found >= from || !isLeft(entries[found])) return;
      // Back landed in a left road: on to the entry beneath it, without the app seeing the road.
      let beneath = found - 1;
      while (beneath >= 0 && isLeft(entries[beneath])) beneath -= 1;
      event.stopImmediatePropagation();
      ownMoves += 1;
      // No entry of the app beneath: Back leaves the app.
      go(beneath - found);
    },
    true,
  );

  return {
    leaveRoad: () => {
      if (entries[at]?.id === undefined || isTabPath(entries[at].url)) return;
      for (let i = at; i >= 0 && !isTabPath(entries[i].url); i -= 1) {
        if (entries[i].id !== undefined) left.set(entries[i].id, entries[i].url);
      }
    },
  };
}
