import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// A refresh after a success (the user, the list a screen shows) is a follow-up:
// the success already happened, so no button waits longer for it than the
// follow-up bound (`settleWithin`). A refresh returned from a mutation's callback
// (`onSuccess: () => client.invalidateQueries(…)`) is awaited too: the query
// library holds `mutateAsync` until it settles. These are the awaits of a refresh
// that are not follow-ups, and why.
const NOT_FOLLOW_UPS: Record<string, string> = {
  'features/checkout/frame/CheckoutFooter.tsx': "the step's action reads its cart first: a cart that became an order leads to it instead",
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
const REFRESH = String.raw`(?!settleWithin\()(?:Promise\.\w+\()?[\w.]*\b(?:refetch|refreshUser|refresh|refetchQueries|invalidateQueries|resetQueries)\(`;
// Awaited in place; returned from a function (a callback's `return`); or a callback's whole body.
const AWAITED_REFRESH = new RegExp(
  [String.raw`await\s+${REFRESH}`, String.raw`\breturn\s+(?:await\s+)?${REFRESH}`, String.raw`\b(?:onSuccess|onSettled|onError|onMutate)\s*:\s*(?:async\s*)?(?:\([^)]*\)|\w+)\s*=>\s*(?:await\s+)?${REFRESH}`].join('|'),
  'g',
);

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

it.each([
  ['an awaited refetch', 'async () => { await query.refetch(); }', true],
  ['a refresh bounded', 'async () => { await settleWithin(refreshUser()); }', false],
  ['a refresh returned from onSettled', 'onSettled: () => client.invalidateQueries({ queryKey })', true],
  ['a refresh returned from an async onSuccess', 'onSuccess: async (data) => client.refetchQueries({ queryKey })', true],
  ['a refresh returned from a block', 'onSuccess: () => { return client.invalidateQueries({ queryKey }); }', true],
  ['a refresh started without waiting', 'onSettled: () => { void client.invalidateQueries({ queryKey }); }', false],
  ['a refresh returned bounded', 'onSuccess: () => settleWithin(client.invalidateQueries({ queryKey }))', false],
])('the scan sees %s', (_case, source, seen) => {
  expect([...source.matchAll(AWAITED_REFRESH)].length > 0).toBe(seen);
});

it.each(BOUNDING_HELPERS)('%s bounds the refresh it is given', (file, bounded) => {
  expect(readFileSync(join(ROOT, file), 'utf8')).toMatch(bounded);
});
