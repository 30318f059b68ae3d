// Start-up benchmark (not a test): loads "/" of the web preview cold several
// times in headless chromium against the local backend, and prints the median
// time until the home tab is shown and the requests made before it, in order.
//
//   node scripts/startup-bench.mjs            # builds the web preview first
//   WEB_BUILD_DIR=/tmp/web node scripts/startup-bench.mjs   # builds there once, then reuses it
//   BENCH_RUNS=9 node scripts/startup-bench.mjs
import { benchColdLoads } from './lib/coldLoad.mjs';

// The home tab is shown when its tab button is the selected one and the address is /home.
const HOME_SELECTOR = process.env.BENCH_HOME_SELECTOR ?? '[data-testid="tab-home"][aria-selected="true"]';

await benchColdLoads({
  path: '/',
  what: 'the home tab is shown',
  arg: HOME_SELECTOR,
  shown: (selector) => (location.pathname === '/home' && document.querySelector(selector) ? performance.now() : false),
});
