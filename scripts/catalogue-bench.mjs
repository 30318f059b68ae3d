// Catalogue benchmark (not a test): times how long the translation runtime takes
// to build its four language trees from the catalogue root (median of
// CATALOGUE_RUNS runs, default 20), counts what it builds, and then prints the
// Android bundle size that the export reports (skipped with SKIP_ANDROID=1).
//
//   node scripts/catalogue-bench.mjs
//   SKIP_ANDROID=1 CATALOGUE_RUNS=50 node scripts/catalogue-bench.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const RUNS = Math.max(1, Number(process.env.CATALOGUE_RUNS ?? 20));

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// The runtime module reads the device languages when it loads; outside the app a stand-in answers with none.
const deviceStandIn = {
  name: 'device-stand-in',
  setup(b) {
    b.onResolve({ filter: /^expo-localization$/ }, () => ({ path: 'expo-localization', namespace: 'stand-in' }));
    b.onLoad({ filter: /.*/, namespace: 'stand-in' }, () => ({ contents: 'export const getLocales = () => [];', loader: 'js' }));
  },
};

async function loadRuntime() {
  const result = await build({
    stdin: {
      contents: "export { transformTranslations } from './core/i18n/runtime';\nexport { translations } from './translations';\n",
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    platform: 'node',
    format: 'esm',
    write: false,
    tsconfig: path.join(root, 'tsconfig.json'),
    plugins: [deviceStandIn],
    logLevel: 'silent',
  });
  const dir = mkdtempSync(path.join(os.tmpdir(), 'catalogue-bench-'));
  const file = path.join(dir, 'runtime.mjs');
  writeFileSync(file, result.outputFiles[0].text);
  try {
    return await import(pathToFileURL(file).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function countTexts(tree) {
  let texts = 0;
  const visit = (node) => {
    if (typeof node === 'string') texts += 1;
    else if (node && typeof node === 'object') Object.values(node).forEach(visit);
  };
  visit(tree);
  return texts;
}

const { transformTranslations, translations } = await loadRuntime();
const times = [];
let trees;
for (let run = 0; run < RUNS; run += 1) {
  const start = performance.now();
  trees = transformTranslations(translations);
  times.push(performance.now() - start);
}
console.log(`language trees: median ${median(times).toFixed(2)} ms over ${RUNS} runs (${Math.min(...times).toFixed(2)} to ${Math.max(...times).toFixed(2)} ms)`);
// `product` is a second name of the `products` table; its texts are counted once.
const withoutAlias = (tree) => Object.fromEntries(Object.entries(tree).filter(([namespace]) => namespace !== 'product'));
console.log(`texts per language tree: ${Object.entries(trees).map(([lang, tree]) => `${lang} ${countTexts(withoutAlias(tree))}`).join(', ')}`);

if (process.env.SKIP_ANDROID !== '1') {
  const result = spawnSync('node', [path.join(root, 'scripts/android-size.mjs')], { cwd: root, stdio: 'inherit' });
  process.exit(result.status ?? 1);
}
