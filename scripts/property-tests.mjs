// Runs every property test (the test files that use fast-check) with a seed drawn anew,
// where `npm test` takes one fixed seed (test/setup.ts). The seed is printed before and,
// on a failure, after the run; `PROPERTY_SEED=<n> npm run test:properties` replays it.
// The buying road's model test has its own command (`npm run test:model`) and is left out.
//
//   npm run test:properties
//   PROPERTY_SEED=123 npm run test:properties -- features/auth --maxWorkers=2   # only files under a path
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** Test files of the app that draw cases with fast-check, the model test aside. */
function propertyTestFiles() {
  const listed = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '*.test.ts', '*.test.tsx'], { cwd: root, encoding: 'utf8' });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  return listed.stdout
    .split('\n')
    .filter((file) => file && !file.includes('.model.test.'))
    .filter((file) => /from 'fast-check'/.test(readFileSync(path.join(root, file), 'utf8')))
    .sort();
}

const given = process.env.PROPERTY_SEED;
const seed = given && given !== 'random' ? Number(given) : Math.floor(Math.random() * 2 ** 31);
if (!Number.isSafeInteger(seed)) {
  console.error(`PROPERTY_SEED must be a whole number, not "${given}"`);
  process.exit(2);
}
// Arguments that start with a dash go to jest (--maxWorkers=2); others pick files under those paths.
const jestOptions = process.argv.slice(2).filter((arg) => arg.startsWith('-'));
const only = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
const files = propertyTestFiles().filter((file) => only.length === 0 || only.some((part) => file.startsWith(part)));
console.log(`Property tests: ${files.length} files, seed ${seed}`);
const run = spawnSync('npx', ['jest', ...jestOptions, '--runTestsByPath', ...files], { cwd: root, stdio: 'inherit', env: { ...process.env, PROPERTY_SEED: String(seed) } });
if (run.status !== 0) console.error(`\nProperty tests failed with seed ${seed}. Replay: PROPERTY_SEED=${seed} npm run test:properties`);
process.exit(run.status ?? 1);
