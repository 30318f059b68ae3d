// The AI listing analysis: a streamed proposal (newline-delimited JSON), its
// one-shot variant, and the marketplace's suggestions route (no screen calls it).
import { PassThrough } from 'node:stream';

import type { DevAttributeDefinition, DevCategory } from '../fixtures/catalog';
import { defineArea, httpError, type FastifyReply, type FastifyRequest } from '../framework';
import type { CatalogState } from './catalog';
import { requireUser } from './users';
import { requireVendor } from './vendor';

/** What the stream does: the whole proposal, a 422 error line, a cut connection, a clean end without its done line, or a connection that goes quiet inside the title and stays open. */
export type AiStreamMode = 'proposal' | 'error' | 'cut' | 'no-done' | 'stall';

export type AiState = {
  mode: AiStreamMode;
  /** The proposal as the backend would have written it. */
  proposal: Record<string, unknown>;
  errorMessage: string;
  /** Wait between network chunks, so a watcher sees the fields fill. */
  chunkDelayMs: number;
  /** Network chunk size in bytes of the UTF-8 reply; chunks do not line up with lines, nor with characters. */
  chunkSize: number;
  /** Characters (code points) of each "t" piece. */
  pieceSize: number;
  /** Whether the reply's last line ends with its "\n"; a reply may end cleanly without it. */
  lastLineNewline: boolean;
};

const MODES: readonly AiStreamMode[] = ['proposal', 'error', 'cut', 'no-done', 'stall'];
const LOCALES = ['de', 'fr', 'it', 'en'];

export const SEEDED_PROPOSAL = {
  title: 'Brass table lamp',
  description: 'A brass table lamp from the 1970s, rewired, with its original linen shade.',
  brand: 'Lumina',
  color: 'gold',
  size: null,
  material: 'brass',
  category_id: 'pcat_lamps',
  category_path: 'Home & Living › Lamps',
  condition: 'used',
  suggested_price_chf: 120,
  prefilled_attributes: [
    { key: 'height', value: 45 },
    { key: 'working', value: true },
  ],
  weight_kg: 2.4,
};

const seed = (): AiState => ({
  mode: 'proposal',
  proposal: structuredClone(SEEDED_PROPOSAL),
  errorMessage: 'The photos are too blurry to analyse.',
  chunkDelayMs: Number(process.env.DEV_AI_CHUNK_DELAY_MS ?? 25),
  chunkSize: 23,
  pieceSize: 5,
  lastLineNewline: true,
});

function categoryPath(categories: DevCategory[], id: string): string {
  const names: string[] = [];
  for (let node = categories.find((c) => c.id === id); node; node = categories.find((c) => c.id === node!.parent_category_id)) names.unshift(node.name.en);
  return names.join(' › ');
}

const isLeaf = (categories: DevCategory[], id: string) => !categories.some((c) => c.parent_category_id === id);

function validBody(body: unknown): body is { image_urls: string[]; primary_locale: string } {
  const value = body as { image_urls?: unknown; primary_locale?: unknown } | null;
  return (
    !!value &&
    typeof value === 'object' &&
    Array.isArray(value.image_urls) &&
    value.image_urls.length > 0 &&
    value.image_urls.every((url) => typeof url === 'string' && url) &&
    typeof value.primary_locale === 'string' &&
    LOCALES.includes(value.primary_locale)
  );
}

// Unref'd: a stream still pacing its pieces must not keep a closing process alive.
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

export default defineArea<AiState>({
  name: 'ai',
  seed,
  routes: (app, ctx) => {
    const catalog = () => ctx.stateOf<CatalogState>('catalog');

    /** The candidates and the proposed category's definitions, in their wire shape. */
    const context = () => {
      const { categories, attributeDefinitions } = catalog();
      const proposed = String(ctx.state.proposal.category_id ?? '');
      const leaf_categories = [proposed, ...categories.map((c) => c.id).filter((id) => id !== proposed)]
        .filter((id) => categories.some((c) => c.id === id) && isLeaf(categories, id))
        .slice(0, 3)
        .map((id) => ({ id, path: categoryPath(categories, id) }));
      const category_attributes = attributeDefinitions
        .filter((d: DevAttributeDefinition) => d.category_ids.includes(proposed))
        .map(({ category_ids: _c, ...definition }) => definition);
      return { leaf_categories, category_attributes };
    };

    const checkRequest = (request: FastifyRequest) => {
      requireVendor(ctx, request);
      if (!validBody(request.body)) throw httpError(400, 'image_urls (a non-empty list) and primary_locale ("de", "fr", "it" or "en") are required');
    };

    app.post('/vendor/listings/analyze/stream', async (request: FastifyRequest, reply: FastifyReply) => {
      checkRequest(request);
      const { mode, proposal, errorMessage, chunkDelayMs, chunkSize, pieceSize, lastLineNewline } = ctx.state;
      const line = (value: unknown) => `${JSON.stringify(value)}\n`;
      const { leaf_categories, category_attributes } = context();
      // Pieces of whole characters, as a model writes them.
      const json = JSON.stringify(proposal);
      const characters = Array.from(json);

      let body = '';
      let cutAt: number | undefined;
      if (mode === 'error') body = line({ error: errorMessage });
      else {
        body += line({ meta: { leaf_categories, category_attributes } });
        // The title's first few characters, then the connection goes (or goes quiet).
        const titleStart = Array.from(json.slice(0, json.indexOf('"title":"'))).length + '"title":"'.length;
        for (let i = 0; i < characters.length; i += pieceSize) {
          body += line({ t: characters.slice(i, i + pieceSize).join('') });
          if ((mode === 'cut' || mode === 'stall') && cutAt === undefined && i + pieceSize >= titleStart + 3) cutAt = Buffer.byteLength(body);
        }
        if (mode === 'proposal') body += line({ done: true, suggestion: proposal, leaf_categories, category_attributes });
      }
      if (!lastLineNewline) body = body.replace(/\n$/, '');
      // Sliced as bytes, the way a network does: a character may straddle two chunks.
      const bytes = Buffer.from(body, 'utf8');
      const end = cutAt ?? bytes.length;

      const stream = new PassThrough();
      void (async () => {
        for (let i = 0; i < end; i += chunkSize) {
          if (stream.destroyed) return;
          stream.write(bytes.subarray(i, Math.min(i + chunkSize, end)));
          if (chunkDelayMs > 0) await sleep(chunkDelayMs);
        }
        if (mode === 'stall') {
          // Nothing more is sent; the reply ends when the client gives up.
          request.raw.socket.once('close', () => stream.destroy());
        } else if (cutAt !== undefined) {
          // Let the last chunk leave, then drop the connection mid-reply.
          await sleep(Math.max(chunkDelayMs, 20));
          request.raw.socket.destroy();
          stream.destroy();
        } else stream.end();
      })();
      // Sent through fastify (not the raw response), so the CORS headers stay.
      return reply.code(mode === 'error' ? 422 : 200).type('application/x-ndjson').send(stream);
    });

    app.post('/vendor/listings/analyze', async (request, reply) => {
      checkRequest(request);
      if (ctx.state.mode === 'error') return reply.code(422).send({ error: ctx.state.errorMessage });
      return { suggestion: ctx.state.proposal, leaf_categories: context().leaf_categories };
    });

    // The review asks for the chosen category's definitions, in the UI language.
    app.get('/vendor/listings/categories/:id/attributes', async (request) => {
      requireVendor(ctx, request);
      const { id } = request.params as { id: string };
      if (!catalog().categories.some((c) => c.id === id)) throw httpError(404, `Category ${id} not found`);
      const attributes = catalog()
        .attributeDefinitions.filter((d: DevAttributeDefinition) => d.category_ids.includes(id))
        .map(({ category_ids: _c, ...definition }) => definition);
      return { attributes };
    });

    // Browser runs switch the stream from outside the process.
    app.get('/__dev/ai', async () => ctx.state);
    app.post('/__dev/ai', async (request) => {
      const changes = (request.body ?? {}) as Partial<AiState>;
      if (changes.mode !== undefined && !MODES.includes(changes.mode)) throw httpError(400, `mode must be one of ${MODES.join(', ')}`);
      if (changes.lastLineNewline !== undefined && typeof changes.lastLineNewline !== 'boolean') throw httpError(400, 'lastLineNewline must be true or false');
      for (const key of ['chunkDelayMs', 'chunkSize', 'pieceSize'] as const) {
        const value = changes[key];
        if (value !== undefined && !(Number.isInteger(value) && value >= (key === 'chunkDelayMs' ? 0 : 1))) throw httpError(400, `${key} must be a whole number`);
      }
      Object.assign(ctx.state, changes);
      return ctx.state;
    });

    app.post('/marketplace/ai/products/suggestions', async (request) => {
      requireUser(ctx, request);
      const body = (request.body ?? {}) as { title?: unknown };
      if (typeof body !== 'object' || Array.isArray(body)) throw httpError(400, 'Body must be a JSON object');
      const title = typeof body.title === 'string' && body.title.trim() ? body.title.trim() : 'Item';
      return { suggestions: { title, description: `${title} in good condition.`, condition: 'used_good' } };
    });
  },
});
