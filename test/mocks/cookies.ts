/**
 * Cookies set here land in a map keyed by url and name, readable through __jar; get() answers an
 * empty object regardless.
 */
const jar = new Map<string, Record<string, unknown>>();
const CookieManager = {
  set: jest.fn(async (url: string, cookie: { name: string }) => {
    jar.set(`${url}|${cookie.name}`, cookie);
    return true;
  }),
  get: jest.fn(async () => ({})),
  clearAll: jest.fn(async () => {
    jar.clear();
    return true;
  }),
  flush: jest.fn(async () => undefined),
  __jar: jar,
};
export default CookieManager;
