/*
 * Shows that the app's query client sends mutations even while the library believes the device is
 * offline. The same offline start runs against the app's client and a plain QueryClient, so the
 * second case proves the setup really triggers pausing.
 */
import { onlineManager, QueryClient } from '@tanstack/react-query';

import { createAppQueryClient } from '@/core/queryClient';

// A mutation keeps a five-minute removal timer, which held the jest worker
// open past the run: each case empties its client at its end.
const started: QueryClient[] = [];
afterEach(() => {
  onlineManager.setOnline(true);
  // splice(0) empties the list while returning its clients, so none is cleared twice.
  for (const client of started.splice(0)) client.clear();
});

const startOffline = async (client: QueryClient) => {
  onlineManager.setOnline(false);
  const send = jest.fn(async (value: number) => value * 2);
  const mutation = client.getMutationCache().build(client, { mutationFn: send });
  const result = mutation.execute(21);
  started.push(client);
  // One timer turn lets the mutation either call `send` or pause. `result` is returned unawaited
  // because a paused mutation would not settle.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { send, mutation, result };
};

it('sends a mutation started offline at once instead of holding it', async () => {
  const { send, mutation, result } = await startOffline(createAppQueryClient());
  expect(send).toHaveBeenCalledTimes(1);
  expect(mutation.state.isPaused).toBe(false);
  await expect(result).resolves.toBe(42);
});

it('(the library default would hold it until the network returns)', async () => {
  const { send, mutation } = await startOffline(new QueryClient());
  expect(send).not.toHaveBeenCalled();
  expect(mutation.state.isPaused).toBe(true);
});
