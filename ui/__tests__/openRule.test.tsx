// The router's one rule, asked as a user would: does this press, or this late reply, open a
// screen? A press holds the others only until the screen it opens has the focus, never while
// a reply is awaited, and what a screen asks for after it has lost the focus opens nothing.
import { router as expoRouter, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { resetOpenGuard, useRouter, type AppRouter } from '@/core/navigation/router';
import { Button } from '@/ui/Button';
import { flush } from '@/test/harness';
import { screenPaths } from '@/test/harness/navigation';

// Each screen's own router, as the screen holds it, for the late calls of a case.
const routers: Record<string, AppRouter> = {};

function Page({ name }: { name: string }) {
  const router = useRouter();
  useEffect(() => {
    routers[name] = router;
  }, [name, router]);
  return (
    <View testID={`page-${name}`}>
      <Text>{name}</Text>
      <Button testID={`${name}-open-a`} label="a" onPress={() => router.push('/a')} />
      <Button testID={`${name}-open-b`} label="b" onPress={() => router.push('/b')} />
      <Button testID={`${name}-stay`} label="stay" onPress={() => new Promise(() => undefined)} />
      <Pressable testID={`${name}-raw-a`} onPress={() => router.push('/a')} />
    </View>
  );
}

function Modal() {
  const router = useRouter();
  return <Button testID="modal-row" label="row" onPress={() => router.backAndPush('/b')} />;
}

function renderApp() {
  return renderRouter(
    {
      // A stack keeps the screens beneath drawn, as on a phone, so a tap can land on one.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Page name="home" />,
      a: () => <Page name="a" />,
      b: () => <Page name="b" />,
      '(modals)/sheet': Modal,
    },
    { initialUrl: '/' },
  );
}

type App = ReturnType<typeof renderApp>;
const stack = (app: App) =>
  screenPaths(app.getRouterState() as never)
    .map((path) => path.replace(/^__root\//, ''))
    .filter((path) => ['index', 'a', 'b', '(modals)/sheet'].includes(path));
// The screens beneath are drawn but hidden from the reader: a tap still reaches them.
const press = (testId: string) => fireEvent.press(screen.getByTestId(testId, { includeHiddenElements: true }));
// A frame and a moment pass, as between two taps a user makes.
const settle = () =>
  act(async () => {
    await flush();
    jest.advanceTimersByTime(50);
    await flush();
  });

// The answer is what the late call returned: whether it moved (null where no late call is made).
type Case = [road: string, steps: () => Promise<unknown>, screens: string[], answer: boolean | null];

const CASES: Case[] = [
  ['a press opens its screen', async () => press('home-open-a'), ['index', 'a'], null],
  ['a double tap opens one screen', async () => {
    press('home-open-a');
    press('home-open-a');
  }, ['index', 'a'], null],
  ['two controls pressed together open the first one’s screen', async () => {
    press('home-open-a');
    press('home-open-b');
  }, ['index', 'a'], null],
  ['the second tap lands on the screen beneath the one just opened: a kit button', async () => {
    press('home-open-a');
    await settle();
    press('home-open-b');
  }, ['index', 'a'], null],
  ['the second tap lands on the screen beneath: a plain pressable with its screen’s router', async () => {
    press('home-raw-a');
    await settle();
    press('home-raw-a');
  }, ['index', 'a'], null],
  ['a press that awaits a reply that never comes holds no other press', async () => {
    press('home-stay');
    press('home-open-b');
  }, ['index', 'b'], null],
  ['a push after an await, its screen still in front, opens', async () => {
    await settle();
    return routers.home.push('/a');
  }, ['index', 'a'], true],
  ['a push after an await, once its screen has lost the focus, opens nothing', async () => {
    press('home-open-a');
    await settle();
    return routers.home.push('/b');
  }, ['index', 'a'], false],
  ['a replace after an await, once its screen has lost the focus, opens nothing', async () => {
    press('home-open-a');
    await settle();
    return routers.home.replace('/b');
  }, ['index', 'a'], false],
  ['a back after an await, once its screen has lost the focus, closes nothing', async () => {
    press('home-open-a');
    await settle();
    press('a-open-b');
    await settle();
    return routers.a.back();
  }, ['index', 'a', 'b'], false],
  ['a modal’s row closes the modal and opens its screen, one press', async () => {
    act(() => expoRouter.push('/sheet'));
    await settle();
    press('modal-row');
    press('modal-row');
  }, ['index', 'b'], null],
  ['a press on the screen beneath while the modal closes for its row’s screen opens nothing', async () => {
    act(() => expoRouter.push('/sheet'));
    await settle();
    press('modal-row');
    press('home-open-a');
  }, ['index', 'b'], null],
];

describe('a press opens one screen, and a late reply opens nothing', () => {
  beforeEach(() => resetOpenGuard());

  it.each(CASES)('%s', async (_road, steps, screens, answer) => {
    const app = renderApp();
    await settle();
    let result: unknown;
    await act(async () => {
      result = await steps();
    });
    await settle();
    expect(stack(app)).toEqual(screens);
    if (answer !== null) expect(result).toBe(answer);
  });
});
