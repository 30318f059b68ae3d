// Builds the Android JavaScript bundle (Hermes bytecode) and prints its size,
// then, from its source map, the ten largest packages and the app's own share.
//
//   npm run export:android
//   node scripts/android-size.mjs --map dist/android/_expo/static/js/android/x.hbc.map   # only the breakdown
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

const VLQ = Object.fromEntries([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** Decodes one line of source-map segments into [generatedColumn, sourceIndex] pairs. */
function* segments(mappings) {
  let source = 0;
  let line = 0;
  for (const text of mappings.split(';')) {
    let column = 0;
    for (const segment of text.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = VLQ[char];
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      yield { line, column, source: fields.length > 1 ? source : -1 };
    }
    line += 1;
  }
}

/** The package a source file belongs to; files outside node_modules are the app's own. */
export function packageOf(file) {
  const parts = file.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return file.startsWith('__') || file.startsWith('[') ? '(bundler runtime)' : '(app)';
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/** Bytes of generated code per package: each mapped segment owns the code up to the next one. */
export function breakdown(map) {
  const bytes = new Map();
  let previous = null;
  const add = (pkg, n) => bytes.set(pkg, (bytes.get(pkg) ?? 0) + n);
  // Bytecode maps put everything on one line, with the byte offset as the column.
  for (const segment of segments(map.mappings)) {
    if (previous && previous.line === segment.line && previous.source >= 0) add(packageOf(map.sources[previous.source]), segment.column - previous.column);
    previous = segment;
  }
  // What follows the last mapped instruction (string tables and the like) belongs to no package.
  return [...bytes.entries()].sort((a, b) => b[1] - a[1]);
}

function printBreakdown(mapFile) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const rows = breakdown(map);
  const mapped = rows.reduce((sum, [, n]) => sum + n, 0);
  const pct = (n) => `${((100 * n) / mapped).toFixed(1)}%`.padStart(6);
  console.log(`largest packages (of ${mapped} mapped bytes):`);
  for (const [pkg, n] of rows.filter(([pkg]) => !pkg.startsWith('(')).slice(0, 10)) {
    console.log(`  ${pct(n)}  ${String(n).padStart(9)}  ${pkg}`);
  }
  const own = rows.find(([pkg]) => pkg === '(app)')?.[1] ?? 0;
  console.log(`app's own code: ${pct(own).trim()} (${own} bytes)`);
}

const mapArg = process.argv.indexOf('--map');
if (mapArg > 0) {
  const mapFile = process.argv[mapArg + 1];
  printBreakdown(mapFile);
} else {
  const out = path.join(root, 'dist/android');
  // A measurement build against the development settings, not a release.
  const env = { ...process.env, ZELTO_LOCAL_BUILD: '1' };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', out], { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) process.exit(result.status ?? 1);

  const dir = path.join(out, '_expo/static/js/android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc') || name.endsWith('.js'));
  for (const name of bundles) {
    console.log(`android bundle ${name}: ${statSync(path.join(dir, name)).size} bytes`);
    const mapFile = path.join(dir, `${name}.map`);
    try {
      statSync(mapFile);
    } catch {
      continue;
    }
    printBreakdown(mapFile);
  }
}
