/**
 * Holds the replies of matching requests: each request is sent for real (it
 * reaches the backend, whose route runs), and its reply reaches the app only
 * once the test releases it. Shows what a late reply does, in the order the
 * test chooses; only the first `times` matching replies are held. `restore`
 * releases what is held and ends the spy.
 */
export function holdReplies(match: (method: string, url: string) => boolean, { times = Infinity }: { times?: number } = {}) {
  const real = globalThis.fetch;
  let open = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  const held: string[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = (init?.method ?? 'GET').toUpperCase();
    const response = await real(input, init);
    if (held.length < times && match(method, url)) {
      held.push(`${method} ${new URL(url).pathname}`);
      await gate;
    }
    return response;
  });
  return {
    /** "METHOD /path" of each reply held so far. */
    held: () => [...held],
    release: () => open(),
    restore: () => {
      open();
      spy.mockRestore();
    },
  };
}
