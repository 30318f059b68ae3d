// The browser's Back after a road is left, against a browser history that dispatches popstate
// as a browser does (capture listeners first) and an app that shows the entry it lands on.
import { keepRoadHistory, type HistoryWindow } from '../browserHistory';

type Listener = (event: { stopImmediatePropagation: () => void }) => void;

/**
 * Builds an in-memory history, hands it to keepRoadHistory and returns the moves of the app and of
 * its user. Everything runs synchronously, unlike a real browser's go, so a case can read the
 * outcome right after each move.
 */
function fakeBrowser(first: string) {
  let nextId = 0;
  const stack: { state: unknown; url: string }[] = [{ state: null, url: first }];
  let index = 0;
  let outside = false;
  const listeners: { listener: Listener; capture: boolean }[] = [];
  // What the app shows: the entry the popstate reached it with (the app's own listener).
  const shown: string[] = [];
  const win: HistoryWindow = {
    history: {
      get state() {
        return stack[index].state;
      },
      pushState(state: unknown, _title: string, url?: string | URL | null) {
        // A push from the middle discards the forward entries: after a walk from index 3 back to
        // 1, the next push lands at 2 and is the last.
        stack.splice(index + 1);
        stack.push({ state, url: String(url) });
        index += 1;
      },
      replaceState(state: unknown, _title: string, url?: string | URL | null) {
        stack[index] = { state, url: String(url) };
      },
      go(delta?: number) {
        const target = index + (delta ?? 0);
        // Walking past the first entry leaves the page: the index stays and no popstate is sent.
        if (target < 0) {
          outside = true;
          return;
        }
        index = Math.min(target, stack.length - 1);
        let stopped = false;
        const event = { stopImmediatePropagation: () => (stopped = true) };
        // Capture listeners run first whatever the order of registration, so one of them can stop
        // the event before the app's listener, registered without capture, records the entry.
        for (const { listener } of [...listeners.filter((l) => l.capture), ...listeners.filter((l) => !l.capture)]) {
          if (stopped) break;
          listener(event);
        }
      },
    } as HistoryWindow['history'],
    location: {
      get pathname() {
        return stack[index].url.split('?')[0];
      },
      get search() {
        const query = stack[index].url.split('?')[1];
        return query ? `?${query}` : '';
      },
    },
    addEventListener: (_type, listener, capture) => listeners.push({ listener, capture }),
  };
  // The browser's own Back button, not the page's `history.go`.
  const browserGo = win.history.go.bind(win.history);
  const road = keepRoadHistory(win);
  // The app names each entry it writes, as the router's linking does.
  win.history.replaceState({ id: `e${nextId++}` }, '', first);
  win.addEventListener('popstate', () => shown.push(win.location.pathname), false);
  return {
    road,
    push: (url: string) => win.history.pushState({ id: `e${nextId++}` }, '', url),
    replace: (url: string) => win.history.replaceState({ id: (win.history.state as { id: string }).id }, '', url),
    // The app's own walk back (dismissing to a screen beneath); the app ignores its popstate.
    appBack: (steps: number) => {
      // One go sends one popstate however many steps it covers, so a single pop takes the recorded
      // screen back out.
      win.history.go(-steps);
      shown.pop();
    },
    // The user's Back: what the app shows afterwards, or that the app was left.
    back: () => {
      const before = shown.length;
      const wasOutside = outside;
      browserGo(-1);
      if (outside && !wasOutside) return 'out of the app';
      // A listener that calls go again finishes before browserGo returns, so the last recorded
      // screen is where Back finally landed. "nothing" means that no popstate reached the app.
      return shown.length > before ? shown[shown.length - 1] : 'nothing';
    },
  };
}

type Case = { how: string; start: string; steps: (b: ReturnType<typeof fakeBrowser>) => void; backs: string[] };

const CASES: Case[] = [
  {
    how: 'left for a tab opened on top of the road',
    start: '/home',
    // The stack is /home, three payouts entries, then /sell on top; Back has to pass over all
    // three to reach /home.
    steps: (b) => {
      ['/payouts/identity', '/payouts/address', '/payouts/rejected'].forEach(b.push);
      b.road.leaveRoad();
      b.push('/sell');
    },
    backs: ['/home', 'out of the app'],
  },
  {
    how: 'left for a screen beneath, the app walking back to it',
    start: '/home',
    steps: (b) => {
      ['/product/1', '/checkout/summary', '/checkout/refused'].forEach(b.push);
      b.road.leaveRoad();
      b.appBack(2);
      b.replace('/product/1');
    },
    backs: ['/home', 'out of the app'],
  },
  {
    how: 'left by a screen written over the road’s last entry',
    start: '/home',
    // /orders/9 takes the place of /checkout/success at index 3, and both /checkout/summary and
    // /product/1 beneath it are skipped: what is left behind reaches down to the tab, not just to
    // the first checkout step.
    steps: (b) => {
      ['/product/1', '/checkout/summary', '/checkout/success'].forEach(b.push);
      b.road.leaveRoad();
      b.replace('/orders/9');
    },
    backs: ['/home', 'out of the app'],
  },
  {
    how: 'a screen opened after the road was left is walked back to',
    start: '/account',
    steps: (b) => {
      ['/payouts/identity', '/payouts/verifying'].forEach(b.push);
      b.road.leaveRoad();
      b.push('/sell');
      b.push('/product/2');
      b.push('/product/3');
    },
    backs: ['/product/2', '/sell', '/account', 'out of the app'],
  },
  {
    how: 'a screen beneath the left road, opened on again, is walked back to',
    start: '/home',
    // The walk of two goes from index 3 to 1, and the push of /product/5 cuts off the old checkout
    // entries. /product/1, written again after the road was left, is a normal stop for Back.
    steps: (b) => {
      ['/product/1', '/checkout/summary', '/checkout/refused'].forEach(b.push);
      b.road.leaveRoad();
      b.appBack(2);
      b.replace('/product/1');
      b.push('/product/5');
    },
    backs: ['/product/1', '/home', 'out of the app'],
  },
  {
    how: 'a road not left is walked back step by step',
    start: '/home',
    steps: (b) => ['/payouts/identity', '/payouts/address'].forEach(b.push),
    backs: ['/payouts/identity', '/home', 'out of the app'],
  },
  {
    how: 'leaving from a tab leaves nothing',
    start: '/home',
    steps: (b) => {
      b.push('/product/1');
      b.push('/search');
      b.road.leaveRoad();
      b.push('/sell');
    },
    backs: ['/search', '/product/1', '/home', 'out of the app'],
  },
  {
    how: 'a road opened straight from a link, with no tabs beneath, is left by Back',
    start: '/checkout/summary',
    // Both checkout entries are skipped and nothing lies beneath them, so a single Back from /home
    // must end outside the page.
    steps: (b) => {
      b.push('/checkout/success');
      b.road.leaveRoad();
      b.push('/home');
    },
    backs: ['out of the app'],
  },
];

it.each(CASES)('$how', ({ start, steps, backs }) => {
  const browser = fakeBrowser(start);
  steps(browser);
  // The backs run in order on the same browser, each starting where the one before ended; the
  // length of the expected list decides how many are made.
  expect(backs.map(() => browser.back())).toEqual(backs);
});
