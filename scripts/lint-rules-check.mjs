// Shows that the layer rules bite: each deliberate violation below, linted as
// if it were the named (existing) file, must fail with the named rule. Run by
// `npm run lint`; nothing is written to disk.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';
import ts from 'typescript';

/**
 * The path matters as much as the code, because the lint config chooses rules by file: the same
 * stack toolbar snippet must fail as SearchHeaderItems.tsx here and pass as
 * SearchHeaderItems.ios.tsx in the allowed list. `rule` is compared with the reported rule id
 * exactly, so an error from a different rule does not count as a catch.
 */
const cases = [
  { name: 'ui/ imports a feature', filePath: 'ui/Text.tsx', code: "import { LoginScreen } from '@/features/auth/login';\nexport const probe = LoginScreen;\n", rule: 'import/no-restricted-paths' },
  { name: 'ui/ imports a data hook', filePath: 'ui/Text.tsx', code: "import { useFetchVendorQuery } from '@/core/data';\nexport const probe = useFetchVendorQuery;\n", rule: 'import/no-restricted-paths' },
  { name: 'ui/ reads the session store', filePath: 'ui/Text.tsx', code: "import { useAuth } from '@/core/auth/useAuth';\nexport const probe = useAuth;\n", rule: 'import/no-restricted-paths' },
  { name: 'ui/ imports the shell', filePath: 'ui/Text.tsx', code: "import { RootLayout } from '@/shell/app/RootLayout';\nexport const probe = RootLayout;\n", rule: 'import/no-restricted-paths' },
  { name: 'core/ imports ui/', filePath: 'core/data/shared.ts', code: "import { showToast } from '@/ui/toast';\nexport const probe = showToast;\n", rule: 'import/no-restricted-paths' },
  { name: 'core/ imports the shell', filePath: 'core/api/path.ts', code: "import { TabLayout } from '@/shell/app/TabLayout';\nexport const probe = TabLayout;\n", rule: 'import/no-restricted-paths' },
  { name: 'a feature imports the shell', filePath: 'features/discovery/home/HomeScreen.tsx', code: "import { useStartupSequence } from '@/shell/app/startup';\nexport const probe = useStartupSequence;\n", rule: 'import/no-restricted-paths' },
  { name: 'core/ imports a feature', filePath: 'core/api/path.ts', code: "import { useFeePayment } from '@/features/auth/fees';\nexport const probe = useFeePayment;\n", rule: 'import/no-restricted-paths' },
  { name: 'a feature reaches into another past its index.ts', filePath: 'features/discovery/home/HomeScreen.tsx', code: "import { LoginScreen } from '@/features/auth/login/LoginScreen';\nexport const probe = LoginScreen;\n", rule: 'no-restricted-imports' },
  { name: 'a screen imports the translation engine', filePath: 'features/discovery/home/HomeScreen.tsx', code: "import { I18n } from 'i18n-js';\nexport const probe = I18n;\n", rule: 'no-restricted-imports' },
  { name: 'the shell imports the translation engine', filePath: 'shell/app/TabLayout.tsx', code: "import { I18n } from 'i18n-js';\nexport const probe = I18n;\n", rule: 'no-restricted-imports' },
  { name: 'the catalogue imports a feature', filePath: 'translations/help.ts', code: "import { supportAddress } from '@/features/support';\nexport const probe = supportAddress;\n", rule: 'import/no-restricted-paths' },
  { name: 'the catalogue imports the kit', filePath: 'translations/help.ts', code: "import { HEADER_ACTIONS } from '@/ui/header/ActionButton';\nexport const probe = HEADER_ACTIONS;\n", rule: 'import/no-restricted-paths' },
  { name: 'the catalogue imports the shell', filePath: 'translations/help.ts', code: "import { RootLayout } from '@/shell/app/RootLayout';\nexport const probe = RootLayout;\n", rule: 'import/no-restricted-paths' },
  { name: 'a catalogue test imports a feature', filePath: 'translations/__tests__/listingAndWebsiteTexts.test.ts', code: "import { supportAddress } from '@/features/support';\nexport const probe = supportAddress;\n", rule: 'import/no-restricted-paths' },
  { name: 'the catalogue reads the translation runtime', filePath: 'translations/checks/catalogue.ts', code: "import { t } from '@/core/i18n';\nexport const probe = t;\n", rule: 'import/no-restricted-paths' },
  { name: 'an Android screen draws a stack toolbar', filePath: 'features/discovery/search/SearchHeaderItems.tsx', code: "import { Stack } from 'expo-router';\nexport const probe = <Stack.Toolbar placement=\"right\" />;\n", rule: 'no-restricted-syntax' },
  { name: 'a screen animates with a preset the bundle leaves out', filePath: 'features/product/auction/AuctionBidders.tsx', code: "import { ZoomIn } from 'react-native-reanimated';\nexport const probe = ZoomIn;\n", rule: 'no-restricted-syntax' },
  { name: 'an iOS screen animates with a preset the bundle leaves out', filePath: 'features/discovery/search/SearchHeaderItems.ios.tsx', code: "import { SlideInRight } from 'react-native-reanimated';\nexport const probe = SlideInRight;\n", rule: 'no-restricted-syntax' },
  { name: 'an import cycle', filePath: 'core/api/appVersion.ts', code: "import { getNativeSdk } from './client';\nexport const probe = getNativeSdk;\n", rule: 'import/no-cycle' },
  { name: 'a cycle between backend areas', filePath: 'dev/model.ts', code: "import { auctionView } from './areas/auctions';\nexport const probe = auctionView;\n", rule: 'import/no-cycle' },
];

/**
 * The counterweight to the cases: near misses that keep a rule from being drawn too wide. From
 * HomeScreen.tsx, '@/features/auth' must pass here while '@/features/auth/login/LoginScreen' must
 * fail above. These entries name no rule, since a finding from any of the layer rules refuses
 * them.
 */
const allowed = [
  { name: 'ui/ reads translations and records', filePath: 'ui/Text.tsx', code: "import { t } from '@/core/i18n';\nimport { isRestrictedAccount } from '@/core/model';\nexport const probe = [t, isRestrictedAccount];\n" },
  { name: 'the shell composes features and the kit', filePath: 'shell/app/TabLayout.tsx', code: "import { useRegisterPushToken } from '@/features/messaging';\nimport { Button } from '@/ui/Button';\nexport const probe = [useRegisterPushToken, Button];\n" },
  { name: 'the catalogue reads the support address', filePath: 'translations/help.ts', code: "import { supportEmail } from '@/core/config';\nexport const probe = supportEmail;\n" },
  { name: 'an iOS screen draws a stack toolbar', filePath: 'features/discovery/search/SearchHeaderItems.ios.tsx', code: "import { Stack } from 'expo-router';\nexport const probe = <Stack.Toolbar placement=\"right\" />;\n" },
  { name: 'a screen animates with the Fade presets and a transition', filePath: 'features/product/auction/AuctionBidders.tsx', code: "import { FadeInDown, FadeOut, LinearTransition } from 'react-native-reanimated';\nexport const probe = [FadeInDown, FadeOut, LinearTransition];\n" },
  { name: 'the translation runtime imports its engine', filePath: 'core/i18n/runtime.ts', code: "import { I18n } from 'i18n-js';\nexport const probe = I18n;\n" },
  { name: 'a feature imports another through its index.ts', filePath: 'features/discovery/home/HomeScreen.tsx', code: "import { LoginScreen } from '@/features/auth';\nexport const probe = LoginScreen;\n" },
];

/**
 * Without options ESLint takes the working directory as its base, both to find the config and to
 * resolve the relative file paths of the probes, so this part has to run from the project root.
 */
const eslint = new ESLint();
// The rule's shortcut reads the import graph from disk, which lacks the probe's
// own import; without it the same rule walks the graph from the probe.
const walking = new ESLint({ overrideConfig: { rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] } } });
/**
 * Collected over both loops, so that one run prints every mismatch before the script exits.
 */
let failed = false;
for (const { name, filePath, code, rule } of cases) {
  // One text gives a list with one result. Only the cycle cases go through `walking`; the others
  // are linted with the project's config unchanged.
  const [result] = await (rule === 'import/no-cycle' ? walking : eslint).lintText(code, { filePath });
  // Severity 2 is an error. A rule turned down to a warning would report severity 1 and count here
  // as not caught.
  const hit = result.messages.some((message) => message.ruleId === rule && message.severity === 2);
  if (!hit) {
    failed = true;
    console.error(`not caught: ${name} (expected ${rule}); got ${JSON.stringify(result.messages.map((m) => m.ruleId))}`);
  }
}
for (const { name, filePath, code } of allowed) {
  const [result] = await eslint.lintText(code, { filePath });
  // Severity is not looked at here, so even a warning from a layer rule refuses the entry.
  // Findings of other rules are ignored, and `?? ''` covers messages that come from no rule, whose
  // ruleId is null.
  const layer = result.messages.filter((m) => ['import/no-restricted-paths', 'no-restricted-imports', 'import/no-cycle', 'no-restricted-syntax'].includes(m.ruleId ?? ''));
  if (layer.length) {
    failed = true;
    console.error(`wrongly refused: ${name}: ${layer.map((m) => m.message).join('; ')}`);
  }
}
// Ends the run before the graph walk below, so import circles are looked for only once the layer
// rules hold.
if (failed) process.exit(1);
console.log(`layer rules: ${cases.length} violations caught, ${allowed.length} allowed imports pass`);

// import/no-cycle skips type-only imports, which still tie modules into one
// lump: walk the whole import graph, types included, and refuse any circle.
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const GRAPH_DIRS = ['routes', 'shell', 'features', 'ui', 'core', 'translations', 'dev', 'test'];
/**
 * Tried on every import, and every hit is kept rather than the first: an import of './x' beside
 * both x.ts and x.ios.ts leads to both, so a circle that exists on one platform alone is still
 * found. The empty suffix serves imports that already write their extension.
 */
const SUFFIXES = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.android.ts', '.android.tsx', '.ios.ts', '.ios.tsx', '/index.ts', '/index.tsx'];
const sources = [];
/**
 * Collects paths relative to ROOT, such as 'core/api/path.ts', the same form an '@/' import takes
 * once its prefix is cut off. That is what lets `targets` compare the two as plain strings.
 */
const visit = (dir) => {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') visit(full);
    } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) sources.push(path.relative(ROOT, full));
  }
};
// readdirSync throws on a missing directory, hence the check first.
for (const dir of GRAPH_DIRS) if (existsSync(path.join(ROOT, dir))) visit(path.join(ROOT, dir));
/**
 * Built after the walk has filled `sources`; made earlier, it would miss files and their edges.
 */
const known = new Set(sources);
/**
 * Turns one import into the source files it can mean. './client' in 'core/api/appVersion.ts'
 * becomes 'core/api/client', and then 'core/api/client.ts' if that file was collected. Package
 * names start with neither '@/' nor '.', so they give no edge.
 */
const targets = (from, spec) => {
  const base = spec.startsWith('@/') ? spec.slice(2) : spec.startsWith('.') ? path.join(path.dirname(from), spec) : null;
  if (base === null) return [];
  return SUFFIXES.map((suffix) => path.normalize(base + suffix)).filter((file) => known.has(file));
};
/**
 * preProcessFile only scans the text for import specifiers, with no type check, and so sees
 * type-only imports too. Every source gets an entry, if only an empty list, and every target is
 * itself a source, so `strong` can look up any file it reaches.
 */
const edges = new Map(
  sources.map((file) => [file, [...new Set(ts.preProcessFile(readFileSync(path.join(ROOT, file), 'utf8'), true, true).importedFiles.flatMap(({ fileName }) => targets(file, fileName)))]]),
);
// Tarjan's strongly connected components: each one of more than a file is a circle.
const order = new Map();
/**
 * The smallest visiting number known to be reachable from a file among those still on the stack.
 * It equals the file's own number only when the file is the first visited of its component.
 */
const low = new Map();
const stack = [];
/**
 * Holds the same files as `stack`, for a quick membership test; the two must change together.
 */
const onStack = new Set();
const circles = [];
/**
 * Call it only for a file without a number. With a → b → c → b, the numbers are a 0, b 1, c 2. c
 * finds b on the stack and gets low 1; b keeps low 1, equal to its number, and pops c and b as one
 * group. a then pops alone.
 */
const strong = (file) => {
  // The size is read before the entry is added, so files are numbered 0, 1, 2 in visiting order.
  order.set(file, order.size);
  low.set(file, order.get(file));
  stack.push(file);
  onStack.add(file);
  for (const next of edges.get(file)) {
    if (!order.has(next)) {
      strong(next);
      low.set(file, Math.min(low.get(file), low.get(next)));
    } else if (onStack.has(next)) low.set(file, Math.min(low.get(file), order.get(next)));
  }
  // Not the first of its component: the file stays on the stack until the one that is pops it.
  if (low.get(file) !== order.get(file)) return;
  const group = [];
  let member;
  // Everything above `file` on the stack belongs to its component, so popping stops at `file`
  // itself.
  do {
    member = stack.pop();
    onStack.delete(member);
    group.push(member);
  } while (member !== file);
  // A group of one is a file in no circle with others. Sorting makes the printed list independent
  // of where the walk entered the circle.
  if (group.length > 1) circles.push(group.sort());
};
// One start need not reach every file, so each is tried; those already numbered are skipped, as a
// second visit would overwrite their numbers.
for (const file of sources) if (!order.has(file)) strong(file);
for (const group of circles) console.error(`import circle (type imports counted): ${group.join(', ')}`);
if (circles.length) process.exit(1);
console.log(`import graph: ${sources.length} files, no circle`);
