// The buying road's model test with random seeds: MODEL_RUNS runs (300 by default) in batches of
// MODEL_BATCH (25), each batch a jest process of its own with a seed of its own. A process that
// starts hundreds of app processes keeps a part of each in memory; batches keep the peak to that
// of one batch. MODEL_SEED=<n> replays one batch (with MODEL_RUNS runs); a failure prints its seed.
import { spawnSync } from 'node:child_process';

const total = Number(process.env.MODEL_RUNS ?? 300);
const batch = Math.max(1, Number(process.env.MODEL_BATCH ?? 25));
const fixed = process.env.MODEL_SEED && process.env.MODEL_SEED !== 'random' ? Number(process.env.MODEL_SEED) : undefined;
const jestArgs = ['jest', 'features/checkout/__tests__/buyingRoad.model.test.tsx', '-t', 'the buying road keeps', ...process.argv.slice(2)];

const batches = fixed === undefined ? Math.ceil(total / batch) : 1;
for (let i = 0; i < batches; i += 1) {
  const seed = fixed ?? Date.now() + i;
  const runs = fixed === undefined ? Math.min(batch, total - i * batch) : total;
  console.log(`model batch ${i + 1}/${batches}: MODEL_SEED=${seed} MODEL_RUNS=${runs}`);
  const result = spawnSync('npx', jestArgs, { stdio: 'inherit', env: { ...process.env, MODEL_SEED: String(seed), MODEL_RUNS: String(runs) } });
  if (result.status !== 0) {
    console.error(`model batch failed: replay with MODEL_SEED=${seed} MODEL_RUNS=${runs} npm run test:model`);
    process.exit(result.status ?? 1);
  }
}
console.log(`model: ${total} runs passed`);
