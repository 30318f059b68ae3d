import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// A refresh after a success (the user, the list a screen shows) is a follow-up:
// the success already happened, so no button waits longer for it than the
// follow-up bound (`settleWithin`). These are the awaits of a refresh that are
// not follow-ups, and why.
const NOT_FOLLOW_UPS: Record<string, string> = {
  'features/checkout/method/MethodScreen.tsx': 'the next step is drawn from the reloaded cart',
  'features/checkout/address/SavedAddressStep.tsx': 'the next step is drawn from the reloaded cart',
  'features/checkout/summary/SummaryScreen.tsx': 'the payment is drawn from the reloaded cart',
  'features/listings/detail/ListingDetailScreen.tsx': 'pull to refresh: the spinner is the wait, and a failure is reported',
  'features/seller/earnings/SellingEarningsScreen.tsx': 'pull to refresh: the spinner is the wait',
};

// Helpers that take a caller's refresh and wait for it after a success.
const BOUNDING_HELPERS: [string, RegExp][] = [
  ['ui/alert/confirmThenRun.ts', /await settleWithin\(refresh\(\)\)/],
  ['features/settings/profile/useGuardedSave.ts', /await settleWithin\(refresh\(\)\)/],
  ['features/auth/web/vendorHandoff.ts', /await settleWithin\(refreshUser\(\)\)/],
];

const ROOT = join(__dirname, '..', '..', '..');
const AWAITED_REFRESH = /await\s+(?!settleWithin\()(?:Promise\.\w+\()?[\w.]*\b(refetch|refreshUser|refresh|refetchQueries|invalidateQueries|resetQueries)\(/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === '__tests__') return [];
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

const awaitedRefreshes = () =>
  ['core', 'features', 'shell', 'ui'].flatMap((dir) =>
    sourceFiles(join(ROOT, dir)).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      return [...text.matchAll(AWAITED_REFRESH)].map((match) => ({ file: relative(ROOT, file), line: text.slice(0, match.index).split('\n').length, call: match[0] }));
    }),
  );

it('every await of a refresh after a success is bounded, or named here as no follow-up', () => {
  const unbounded = awaitedRefreshes()
    .filter(({ file }) => !(file in NOT_FOLLOW_UPS))
    .map(({ file, line, call }) => `${file}:${line} ${call}`);
  expect(unbounded).toEqual([]);
});

it('names no file that awaits no refresh any more', () => {
  const files = new Set(awaitedRefreshes().map(({ file }) => file));
  expect(Object.keys(NOT_FOLLOW_UPS).filter((file) => !files.has(file))).toEqual([]);
});

it.each(BOUNDING_HELPERS)('%s bounds the refresh it is given', (file, bounded) => {
  expect(readFileSync(join(ROOT, file), 'utf8')).toMatch(bounded);
});
