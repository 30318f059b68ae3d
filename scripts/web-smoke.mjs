// Browser checks of the web preview against the local backend.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser, ROOT, runScript, serveStatic, startBackendAndWeb } from './lib/web.mjs';
import { scenarios } from './web-scenarios.mjs';

const artifacts = path.join(ROOT, 'artifacts');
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
    try {
      await run({ page, site, backend, errors, browser });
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
