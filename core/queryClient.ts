import { QueryClient } from '@tanstack/react-query';

/** Writes are sent whatever the network state; queries keep the library defaults. */
export function createAppQueryClient() {
  return new QueryClient({ defaultOptions: { mutations: { networkMode: 'always' } } });
}
