// Browser checks of the web preview against the local backend.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, launchBrowser, ROOT, serveStatic, startBackendProcess } from './lib/web.mjs';
import { scenarios } from './web-scenarios.mjs';

const artifacts = path.join(ROOT, 'artifacts');
mkdirSync(artifacts, { recursive: true });

const dir = process.env.WEB_BUILD_DIR ?? buildWeb();
const backend = await startBackendProcess();
const site = await serveStatic(dir);
const browser = await launchBrowser();
let failed = 0;
try {
  // SCENARIOS=name,name runs a subset while working on a flow.
  const only = process.env.SCENARIOS?.split(',').filter(Boolean);
  for (const [name, run] of Object.entries(scenarios)) {
    if (only && !only.includes(name)) continue;
    await backend.reset();
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    try {
      await run({ page, site, backend, errors });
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
} finally {
  await browser.close();
  await site.close();
  backend.stop();
}
process.exit(failed ? 1 : 0);
