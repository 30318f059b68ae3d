// Every file of scripts/scenarios/ (but the helpers) exports `scenarios`: name -> async ({ page, site, backend, errors }).
// Each scenario gets a fresh page (empty storage) and a freshly seeded backend.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'scenarios');
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.mjs') && name !== 'helpers.mjs')
  .sort();

export const scenarios = {};
for (const file of files) {
  const mod = await import(pathToFileURL(path.join(dir, file)).href);
  for (const [name, run] of Object.entries(mod.scenarios)) {
    if (scenarios[name]) throw new Error(`scenario "${name}" is defined twice`);
    scenarios[name] = run;
  }
}
