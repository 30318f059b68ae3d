// Shows that the layer rules bite: each deliberate violation below, linted as
// if it were the named (existing) file, must fail with the named rule. Run by
// `npm run lint`; nothing is written to disk.
import { ESLint } from 'eslint';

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
  { name: 'an import cycle', filePath: 'core/api/appVersion.ts', code: "import { getNativeSdk } from './client';\nexport const probe = getNativeSdk;\n", rule: 'import/no-cycle' },
  { name: 'a cycle between backend areas', filePath: 'dev/model.ts', code: "import { auctionView } from './areas/auctions';\nexport const probe = auctionView;\n", rule: 'import/no-cycle' },
];

const allowed = [
  { name: 'ui/ reads translations and records', filePath: 'ui/Text.tsx', code: "import { t } from '@/core/i18n';\nimport { isRestrictedAccount } from '@/core/model';\nexport const probe = [t, isRestrictedAccount];\n" },
  { name: 'the shell composes features and the kit', filePath: 'shell/app/TabLayout.tsx', code: "import { useRegisterPushToken } from '@/features/messaging';\nimport { Button } from '@/ui/Button';\nexport const probe = [useRegisterPushToken, Button];\n" },
  { name: 'the translation runtime imports its engine', filePath: 'core/i18n/runtime.ts', code: "import { I18n } from 'i18n-js';\nexport const probe = I18n;\n" },
  { name: 'a feature imports another through its index.ts', filePath: 'features/discovery/home/HomeScreen.tsx', code: "import { LoginScreen } from '@/features/auth';\nexport const probe = LoginScreen;\n" },
];

const eslint = new ESLint();
// The rule's shortcut reads the import graph from disk, which lacks the probe's
// own import; without it the same rule walks the graph from the probe.
const walking = new ESLint({ overrideConfig: { rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] } } });
let failed = false;
for (const { name, filePath, code, rule } of cases) {
  const [result] = await (rule === 'import/no-cycle' ? walking : eslint).lintText(code, { filePath });
  const hit = result.messages.some((message) => message.ruleId === rule && message.severity === 2);
  if (!hit) {
    failed = true;
    console.error(`not caught: ${name} (expected ${rule}); got ${JSON.stringify(result.messages.map((m) => m.ruleId))}`);
  }
}
for (const { name, filePath, code } of allowed) {
  const [result] = await eslint.lintText(code, { filePath });
  const layer = result.messages.filter((m) => ['import/no-restricted-paths', 'no-restricted-imports', 'import/no-cycle'].includes(m.ruleId ?? ''));
  if (layer.length) {
    failed = true;
    console.error(`wrongly refused: ${name}: ${layer.map((m) => m.message).join('; ')}`);
  }
}
if (failed) process.exit(1);
console.log(`layer rules: ${cases.length} violations caught, ${allowed.length} allowed imports pass`);
