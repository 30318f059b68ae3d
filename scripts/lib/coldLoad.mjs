// Cold loads of one address of the web preview, shared by the start-up and product page benchmarks:
// each run in a fresh browser context against a reseeded backend; prints each run, the median
// time until the page function `shown` holds, and the requests made before it, in order.
import { launchBrowser, runScript, serveStatic, startBackendAndWeb } from './web.mjs';

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function loadOnce(browser, site, path, shown, arg) {
  // A fresh context has an empty cache: every load is cold.
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.goto(`${site.url}${path}`, { waitUntil: 'commit' });
    // Measured in the page's own clock, from the start of the navigation.
    const shownAt = await page.waitForFunction(shown, arg, { timeout: 30_000, polling: 'raf' });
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

/** `shown` runs in the page with `arg` and returns `performance.now()` once the page counts as shown, else false. */
export function benchColdLoads({ path, shown, arg, what }) {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
  return runScript(async () => {
    const [browser, { backend, dir }] = await Promise.all([launchBrowser(), startBackendAndWeb()]);
    const site = await serveStatic(dir);
    const results = [];
    for (let i = 0; i < runs; i += 1) {
      await backend.reset();
      const run = await loadOnce(browser, site, path, shown, arg);
      results.push(run);
      console.log(`run ${i + 1}: ${what} after ${run.ms.toFixed(0)} ms, ${run.requests.length} requests before it${run.errors.length ? ` (page errors: ${run.errors.join(' | ')})` : ''}`);
    }
    const times = results.map((run) => run.ms);
    const mid = median(times);
    const typical = results.reduce((best, run) => (Math.abs(run.ms - mid) < Math.abs(best.ms - mid) ? run : best));
    console.log(`\nmedian of ${runs} cold loads of "${path}": ${mid.toFixed(0)} ms until ${what} (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`);
    console.log(`requests before it, in order (run closest to the median):`);
    for (const request of typical.requests) {
      console.log(`  ${request.at.toFixed(0).padStart(6)} ms  ${request.kind.padEnd(14)} ${shorten(request.url, site.url)}`);
    }
  });
}
