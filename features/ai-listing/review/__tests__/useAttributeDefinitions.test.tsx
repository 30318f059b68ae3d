/*
 * Runs the attribute definitions hook against a local test backend and checks which requests go
 * out and which replies reach its callback. `renderDefinitions` mounts the hook with an id and
 * collects each delivered list in `received`, while `asked` reads back the requests the backend
 * saw. The cases change the id or the language, wait on those two records, then compare them.
 */
import type { AttributeDefinition } from '../../attributeDefinition';
import { renderDataHook, setLanguage, signIn, startTestBackend, waitUntil } from '@/test/harness';

import { useAttributeDefinitions } from '../useAttributeDefinitions';

const backend = startTestBackend({ app: true, signedOut: true });
const asked = () => backend().requestsTo('GET', /^\/vendor\/listings\/categories\/.*\/attributes$/);

function renderDefinitions(first: string | undefined) {
  const received: AttributeDefinition[][] = [];
  // `received` lives outside the render, so its length counts deliveries across rerenders.
  const rendered = renderDataHook(({ id }: { id: string | undefined }) => useAttributeDefinitions(id, (list) => received.push(list)), { initialProps: { id: first } });
  return { ...rendered, received };
}

beforeEach(() => signIn());

describe('the attribute definitions of the category', () => {
  it('asks for each longer prefix of a streaming id, in the UI language, and takes the current one’s reply', async () => {
    await setLanguage('de');
    const { rerender, received } = renderDefinitions(undefined);
    // The rerenders follow one another without waiting, so the id has moved on twice before the
    // first reply can be handled. The initial undefined id sends nothing: three requests are
    // expected, not four.
    for (const id of ['pcat', 'pcat_la', 'pcat_lamps']) rerender({ id });
    await waitUntil(() => received.length === 1, { what: 'the reply' });
    expect(asked().map((r) => [r.path, r.headers['accept-language']])).toEqual([
      ['/vendor/listings/categories/pcat/attributes', 'de'],
      ['/vendor/listings/categories/pcat_la/attributes', 'de'],
      ['/vendor/listings/categories/pcat_lamps/attributes', 'de'],
    ]);
    expect(received[0].map((d) => d.key)).toEqual(['color', 'height', 'working']);
    // A new language asks again for the same id.
    await setLanguage('fr');
    await waitUntil(() => received.length === 2, { what: 'the second reply' });
    expect(asked().at(-1)?.headers['accept-language']).toBe('fr');
  });

  it('ignores a reply for an id that is no longer current', async () => {
    await fetch(`${backend().url}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/vendor/listings/categories/pcat_lamps/attributes', delayMs: 150 }),
    });
    const { rerender, received } = renderDefinitions('pcat_lamps');
    // The slow request must have reached the backend before the id changes, or there would be no
    // outdated reply to ignore.
    await waitUntil(() => asked().length === 1, { what: 'the first request' });
    rerender({ id: 'pcat_furniture' });
    await waitUntil(() => received.length === 1, { what: 'the current reply' });
    // Outlasts the 150 ms delay, so the late `pcat_lamps` reply has had time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(received).toHaveLength(1);
    expect(received[0].map((d) => d.key)).not.toContain('working');
  });

  it('sends an id as one encoded segment and keeps the definitions on a refusal', async () => {
    const { received } = renderDefinitions('a/b');
    await waitUntil(() => backend().requests.some((r) => r.path.includes('/vendor/listings/categories/a%2Fb/attributes')), { what: 'the request' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(received).toEqual([]);
  });
});
