// Product page benchmark (not a test): opens the active auction's product page
// cold several times in headless chromium against the local backend, and prints
// the median time until its title and current bid show and the requests made
// before, in order.
//
//   node scripts/product-bench.mjs            # builds the web preview first
//   WEB_BUILD_DIR=/tmp/web node scripts/product-bench.mjs   # builds there once, then reuses it
//   BENCH_RUNS=9 node scripts/product-bench.mjs
import { benchColdLoads } from './lib/coldLoad.mjs';

const PRODUCT = process.env.BENCH_PRODUCT ?? 'prod_chair';
const TITLE = process.env.BENCH_TITLE ?? 'Lounge chair';

await benchColdLoads({
  path: `/${PRODUCT}`,
  what: 'the title and current bid show',
  arg: TITLE,
  // Shown: the title in the page and an amount under "Current bid".
  shown: (title) => {
    const heading = [...document.querySelectorAll('[data-testid="product-title"]')].some((el) => el.textContent === title);
    const amount = [...document.querySelectorAll('[data-testid="auction-block"] [data-testid="animated-amount"]')].some((el) => /\d/.test(el.textContent ?? ''));
    return heading && amount ? performance.now() : false;
  },
});
