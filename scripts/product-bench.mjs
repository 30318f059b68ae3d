// Product page benchmark (not a test): opens the active auction's product page
// cold several times in headless chromium against the local backend, and prints
// the median time until its title and current bid show and the requests made
// before, in order.
//
//   node scripts/product-bench.mjs            # builds the web preview first
//   WEB_BUILD_DIR=/tmp/web node scripts/product-bench.mjs   # builds there once, then reuses it
//   BENCH_RUNS=9 node scripts/product-bench.mjs
import { launchBrowser, runScript, serveStatic, startBackendAndWeb } from './lib/web.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const PRODUCT = process.env.BENCH_PRODUCT ?? 'prod_chair';
const TITLE = process.env.BENCH_TITLE ?? 'Lounge chair';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function loadOnce(browser, site) {
  // A fresh context has an empty cache: every load is cold.
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.goto(`${site.url}/${PRODUCT}`, { waitUntil: 'commit' });
    // Shown: the title in the page and an amount under "Current bid", measured in the page's own clock.
    const shownAt = await page.waitForFunction(
      (title) => {
        const heading = [...document.querySelectorAll('[data-testid="product-title"]')].some((el) => el.textContent === title);
        const amount = [...document.querySelectorAll('[data-testid="auction-block"] [data-testid="animated-amount"]')].some((el) => /\d/.test(el.textContent ?? ''));
        return heading && amount ? performance.now() : false;
      },
      TITLE,
      { timeout: 30_000, polling: 'raf' },
    );
    const ms = await shownAt.jsonValue();
    const requests = await page.evaluate((until) => {
      const [navigation] = performance.getEntriesByType('navigation');
      const entries = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= until);
      return [
        ...(navigation ? [{ at: 0, kind: 'document', url: navigation.name }] : []),
        ...entries.map((entry) => ({ at: entry.startTime, kind: entry.initiatorType, url: entry.name })),
      ].sort((a, b) => a.at - b.at);
    }, ms);
    return { ms, requests, errors };
  } finally {
    await context.close();
  }
}

const shorten = (url, siteUrl) => url.replace(siteUrl, '').replace(/^http:\/\/(localhost|127\.0\.0\.1):(\d+)/, 'backend:$2');

await runScript(async () => {
  const [browser, { backend, dir }] = await Promise.all([launchBrowser(), startBackendAndWeb()]);
  const site = await serveStatic(dir);
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    await backend.reset();
    const run = await loadOnce(browser, site);
    runs.push(run);
    console.log(`run ${i + 1}: title and current bid shown after ${run.ms.toFixed(0)} ms, ${run.requests.length} requests before${run.errors.length ? ` (page errors: ${run.errors.join(' | ')})` : ''}`);
  }
  const times = runs.map((run) => run.ms);
  const mid = median(times);
  const typical = runs.reduce((best, run) => (Math.abs(run.ms - mid) < Math.abs(best.ms - mid) ? run : best));
  console.log(`\nmedian of ${RUNS} cold loads of "/${PRODUCT}": ${mid.toFixed(0)} ms until the title and current bid show (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`);
  console.log(`requests before, in order (run closest to the median):`);
  for (const request of typical.requests) {
    console.log(`  ${request.at.toFixed(0).padStart(6)} ms  ${request.kind.padEnd(14)} ${shorten(request.url, site.url)}`);
  }
});
