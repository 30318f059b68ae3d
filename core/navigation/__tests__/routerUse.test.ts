// Every press that opens a screen goes through the app's router and its one guard, and every
// road into the tabs through its way back to them: no code of the app navigates past it.
import fs from 'fs';
import path from 'path';

const ROOT = path.resolve(__dirname, '../../..');
const LAYERS = ['features', 'ui', 'shell', 'core', 'routes'];
const GUARD = 'core/navigation/router.ts';

function sources(dir: string): string[] {
  return fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const rel = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(rel);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [rel] : [];
  });
}

const files = LAYERS.flatMap(sources).filter((file) => file !== GUARD);
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

// What opens a screen without the guard: expo-router's own router, a link, a navigator's actions.
const BYPASSES: [string, RegExp][] = [
  ["expo-router's router", /import\s*\{[^}]*\b(router|useRouter)\b[^}]*\}\s*from\s*'expo-router'/],
  ["expo-router's router, imported whole", /import\s+\*\s+as\s+\w+\s+from\s+'expo-router'/],
  ['a link', /<Link\b|\buseLinkProps\b|\bLink\s*\}\s*from\s*'expo-router'/],
  ["a navigator's own action", /\bnavigation\??\.(navigate|push|replace|dispatch|reset|popTo|jumpTo)\(/],
  ['the navigation container', /\buseNavigationContainerRef\b|\bCommonActions\b|\bStackActions\b/],
];

describe('navigation goes through the app router', () => {
  it('finds the app’s sources', () => {
    expect(files.length).toBeGreaterThan(300);
  });

  it.each(BYPASSES)('no file opens a screen through %s', (_what, pattern) => {
    expect(files.filter((file) => pattern.test(read(file)))).toEqual([]);
  });

  it('the screens and the kit that navigate take the router from it', () => {
    const users = files.filter((file) => /from '@\/core\/navigation\/router'|from '\.\/router'/.test(read(file)));
    // Rows, buttons and cards among them: the kit's presses and every push meet the guard.
    expect(users).toEqual(expect.arrayContaining(['ui/openOnce.tsx', 'features/messaging/screens/MessagesTabScreen.tsx', 'features/discovery/home/HomeScreen.tsx', 'features/checkout/orders/OrdersScreen.tsx', 'features/seller/orders/SellingOrdersScreen.tsx']));
  });
});
