/*
 * Runs the version gate hook against a local backend over real HTTP and watches its state change.
 * Tests steer the outcome in two ways: they raise or lower the backend's minimum version, or point
 * the client at an address that refuses or never answers. Later checks are triggered by calling
 * the app state listener the hook registered. Setup before each test restores the client's address
 * and clears old listener registrations, so the order of the tests does not matter.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import { AppState } from 'react-native';

import { overrideSettings, resetSettings } from '@/core/config';
import type { AppPolicyState } from '@/dev/areas/appPolicy';
import { startTestBackend } from '@/test/harness';

import { useMobileAppVersionGate } from '../useMobileAppVersionGate';

// The commerce client follows the setting, read at each request.
const pointClientAt = (url: string) => overrideSettings({ backendUrl: url });
afterAll(() => resetSettings());
// The installed app is older than the backend's minimum of 1.0.0 once a test raises it.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.1.0' } } }));

const backend = startTestBackend();
/**
 * The cast relies on addEventListener being a jest mock in the test environment; its recorded
 * calls are how the tests get hold of the listener.
 */
const appState = AppState as unknown as { addEventListener: jest.Mock; currentState: unknown };
/**
 * Gives the backend's own state object, so assigning minimum_version changes its next answer.
 */
const policy = () => backend().stateOf<AppPolicyState>('appPolicy');

/**
 * Sends background and then active to the listener registered last. The hook must be rendered
 * first: with no registration there is no entry to read and this throws.
 */
function returnToForeground() {
  const calls = appState.addEventListener.mock.calls.filter(([type]) => type === 'change');
  const listener = calls[calls.length - 1][1] as (next: string) => void;
  listener('background');
  listener('active');
}

/** Accepts connections and never answers. */
let silent: Server;
/**
 * Open connections are remembered because close waits for them to end; they are destroyed first,
 * or the teardown would hang.
 */
const sockets = new Set<Socket>();
beforeAll(async () => {
  silent = createServer((socket) => sockets.add(socket));
  // Port 0 lets the system pick a free port, read back later through address().
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
});
afterAll(async () => {
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => silent.close(resolve));
});

beforeEach(() => {
  appState.addEventListener.mockClear();
  appState.currentState = 'active';
  pointClientAt(backend().url);
});

it('asks for this platform and version, and lets a current app through', async () => {
  const { result } = renderHook(() => useMobileAppVersionGate());
  expect(result.current).toEqual({ checking: true, blocked: false, policy: null });
  await waitFor(() => expect(result.current.checking).toBe(false));
  expect(result.current.blocked).toBe(false);
  expect(result.current.policy).toMatchObject({ update_required: false, minimum_version: '1.0.0' });
  const [request] = backend().requestsTo('GET', '/marketplace/mobile-app/version');
  // The comparison is exact, so an extra query parameter, such as a build, would fail it.
  expect(Object.fromEntries(request.query)).toEqual({ platform: 'android', version: '1.1.0' });
});

it('blocks when an update is required, and stays blocked while later checks fail', async () => {
  // The app reports 1.1.0, so a minimum of 2.0.0 is enough to block it.
  policy().minimum_version = '2.0.0';
  const { result } = renderHook(() => useMobileAppVersionGate());
  await waitFor(() => expect(result.current.blocked).toBe(true));
  expect(result.current.policy).toMatchObject({ update_required: true, minimum_version: '2.0.0' });

  pointClientAt('http://127.0.0.1:9');
  await act(async () => returnToForeground());
  // A real pause, since the expected result is that nothing changes and waitFor would have no
  // change to wait for.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(result.current).toMatchObject({ checking: false, blocked: true });
});

it('replaces a running app once the backend starts requiring an update, and opens it again after', async () => {
  const { result } = renderHook(() => useMobileAppVersionGate());
  await waitFor(() => expect(result.current.checking).toBe(false));
  expect(result.current.blocked).toBe(false);

  policy().minimum_version = '2.0.0';
  await act(async () => returnToForeground());
  await waitFor(() => expect(result.current.blocked).toBe(true));

  policy().minimum_version = '1.0.0';
  await act(async () => returnToForeground());
  await waitFor(() => expect(result.current.blocked).toBe(false));
  // One request at the start and one for each of the two returns to the foreground.
  expect(backend().requestsTo('GET', '/marketplace/mobile-app/version')).toHaveLength(3);
});

it('fails open at once when the backend is unreachable', async () => {
  pointClientAt('http://127.0.0.1:9');
  const { result } = renderHook(() => useMobileAppVersionGate());
  // By default waitFor gives up after one second, so this passes when the refused connection ends
  // the check, not the 6 s limit.
  await waitFor(() => expect(result.current.checking).toBe(false));
  expect(result.current).toEqual({ checking: false, blocked: false, policy: null });
});

it('lets the app through after 6 s when the backend never answers', async () => {
  // The hook's time limit must run on the fake clock, while these three stay real so that promises
  // and socket work can still make progress.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    pointClientAt(`http://127.0.0.1:${(silent.address() as AddressInfo).port}`);
    const { result } = renderHook(() => useMobileAppVersionGate());
    await act(async () => jest.advanceTimersByTimeAsync(5_999));
    expect(result.current.checking).toBe(true);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(result.current).toEqual({ checking: false, blocked: false, policy: null });
  } finally {
    // In a finally, so a failed assertion does not leave fake timers to the teardown, which needs
    // real network work.
    jest.useRealTimers();
  }
});
