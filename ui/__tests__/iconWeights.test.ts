/*
 * Guards the trimming of icon weights from both ends. One case runs the Babel config over a single
 * icon definition and reads which weights are left; the other searches the app's sources for a
 * literal use of a dropped weight.
 */
import { transformFileSync } from '@babel/core';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../..');
const { DROPPED_WEIGHTS } = require('../../scripts/babel/keep-icon-weights.cjs') as { DROPPED_WEIGHTS: string[] };

function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    // Test folders are skipped, so a weight named in a test does not count as a use by the app.
    if (name === '__tests__' || name === 'node_modules') continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(name)) yield path;
  }
}

describe('icon weights in the bundle', () => {
  it('keeps the weights the app draws and drops the others from an icon definition', () => {
    const file = join(root, 'node_modules/phosphor-react-native/lib/module/defs/X.js');
    const { code } = transformFileSync(file, { configFile: join(root, 'babel.config.js'), filename: file })!;
    // Picks the name that opens each entry, as in `["bold",`.
    const weights = [...code!.matchAll(/\[["'](\w+)["'],/g)].map((match) => match[1]);
    expect(weights.sort()).toEqual(['bold', 'duotone', 'fill', 'regular']);
  });

  it('finds no icon drawn in a dropped weight', () => {
    // Matches `weight="w"`, `weight={'w'` and `weight: 'w'`, where w is a dropped weight.
    const pattern = new RegExp(`weight(=\\{?|:\\s*)["'](${DROPPED_WEIGHTS.join('|')})["']`);
    const offenders = ['ui', 'features', 'routes', 'core'].flatMap((dir) => [...sources(join(root, dir))]).filter((path) => pattern.test(readFileSync(path, 'utf8')));
    expect(offenders).toEqual([]);
  });
});
