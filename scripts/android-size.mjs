// Builds the Android JavaScript bundle (Hermes bytecode) and prints its size.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'dist/android');
const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
if (result.status !== 0) process.exit(result.status ?? 1);

const dir = path.join(out, '_expo/static/js/android');
const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc') || name.endsWith('.js'));
for (const name of bundles) {
  console.log(`android bundle ${name}: ${statSync(path.join(dir, name)).size} bytes`);
}
