// Browser checks of the web preview against the local backend.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser, ROOT, runScript, serveStatic, startBackendAndWeb } from './lib/web.mjs';
import { scenarios } from './web-scenarios.mjs';

const artifacts = path.join(ROOT, 'artifacts');

// Console lines a scenario may print. Anything else of type warning or error fails it.
const CONSOLE_ALLOWED = [
  // Chromium's own line for every reply with an error status or a cut connection;
  // the scenarios that provoke them check what the app shows.
  /^Failed to load resource: /,
  // Chromium's own line for a socket refused during a scenario's socket outage.
  /^WebSocket connection to '.*' failed: /,
];
const allowedInConsole = (text) => CONSOLE_ALLOWED.some((pattern) => pattern.test(text));

// A scenario that waits on something with no limit of its own fails instead of holding the run.
const SCENARIO_LIMIT_MS = 240_000;
function withinLimit(promise, name) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${name} did not end within ${SCENARIO_LIMIT_MS / 1000} s`)), SCENARIO_LIMIT_MS);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}
mkdirSync(artifacts, { recursive: true });

await runScript(async () => {
  // SCENARIOS=name,name runs a subset while working on a flow.
  const only = process.env.SCENARIOS?.split(',').filter(Boolean);
  const unknown = only?.filter((name) => !scenarios[name]) ?? [];
  if (unknown.length) throw new Error(`unknown scenario: ${unknown.join(', ')}`);

  const [browser, { backend, dir }] = await Promise.all([launchBrowser(), startBackendAndWeb()]);
  const site = await serveStatic(dir);
  let failed = 0;
  let passed = 0;
  for (const [name, run] of Object.entries(scenarios)) {
    if (only && !only.includes(name)) continue;
    await backend.reset();
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    // The seeded pictures name the backend of `npm start`; this run's backend draws them.
    await context.route('http://localhost:9000/static/**', (route) => route.continue({ url: route.request().url().replace('http://localhost:9000', backend.url) }));
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const consoleFaults = [];
    page.on('console', (message) => {
      const type = message.type();
      if ((type === 'warning' || type === 'error') && !allowedInConsole(message.text())) consoleFaults.push(`${type}: ${message.text().slice(0, 300)}`);
    });
    try {
      await withinLimit(run({ page, site, backend, errors, browser }), name);
      if (consoleFaults.length) throw new Error(`the console printed:\n     ${[...new Set(consoleFaults)].join('\n     ')}`);
      passed += 1;
      console.log(`ok   ${name}`);
    } catch (error) {
      failed += 1;
      console.error(`FAIL ${name}: ${error.message}`);
      if (errors.length) console.error(`     page errors: ${errors.join(' | ')}`);
    } finally {
      await page.screenshot({ path: path.join(artifacts, `web-${name}.png`) }).catch(() => undefined);
      await context.close();
    }
  }
  console.log(`scenarios: ${passed} passed, ${failed} failed`);
  return failed ? 1 : 0;
});
