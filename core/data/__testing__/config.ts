// Points the app code under test at the local backend. Test files mock the
// settings module with a writable copy of it:
//   jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config') }));
// and this rewrites the URLs once the backend listens.

export function pointConfigAt(url: string, socketPort: number) {
  // The module object itself: an import would give a copy.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('@/core/config') as Record<string, unknown>;
  config.API_URL = url;
  config.BACKEND_URL = url;
  config.SOCKET_PORT = socketPort;
}
