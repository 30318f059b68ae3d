// Kept free of imports: the config mock loads it before anything else.
export const backendTarget = { url: 'http://127.0.0.1:9' };

/** For `jest.mock('@/core/config', ...)`: the config with both base URLs following `backendTarget`. */
export function configFollowingTarget() {
  const actual = jest.requireActual('@/core/config');
  const config = Object.defineProperties({}, Object.getOwnPropertyDescriptors(actual));
  for (const name of ['API_URL', 'BACKEND_URL']) Object.defineProperty(config, name, { get: () => backendTarget.url });
  return config;
}
