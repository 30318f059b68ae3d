// Image uploads (multipart, one "images" part per image), the label files
// that presigned shipment uploads PUT, and the seeded catalogue's pictures.
import { randomBytes } from 'node:crypto';

import { defineArea, httpError, type FastifyReply, type FastifyRequest } from '../framework';
import { pictureFor } from '../pictures';
import { requireUser } from './users';

/**
 * Takes in images over two routes that share one handler, holds their bytes in the area's state
 * and serves them back by id without asking for a session. Pictures under "/static" are not stored
 * but produced on request from their name. Label files arrive as raw bodies in a scope of their
 * own, and only their key, type and size are recorded.
 */
export type StoredUpload = { id: string; url: string; route: string; user_id: string; filename: string; mimetype: string; size: number; data: Buffer };
export type UploadsState = { files: StoredUpload[]; labels: { key: string; contentType: string; size: number }[]; maxFileBytes: number };

export default defineArea<UploadsState>({
  name: 'uploads',
  seed: () => ({ files: [], labels: [], maxFileBytes: 10 * 1024 * 1024 }),
  routes: (app, ctx) => {
    const receive = (route: string) => async (request: FastifyRequest, reply: FastifyReply) => {
      const user = requireUser(ctx, request);
      if (!request.isMultipart()) throw httpError(400, 'Expected a multipart form');
      const stored: StoredUpload[] = [];
      for await (const part of request.parts()) {
        if (part.type !== 'file') continue;
        const data = await part.toBuffer();
        if (part.fieldname !== 'images') throw httpError(400, `Unexpected part "${part.fieldname}"`);
        if (!/^image\//.test(part.mimetype)) throw httpError(400, `${part.filename} is not an image`);
        // The limit itself is allowed: 10 * 1024 * 1024 = 10485760 bytes pass, one more gives 413.
        // The reply is plain text, unlike the errors thrown through httpError.
        if (data.length > ctx.state.maxFileBytes) {
          return reply.code(413).type('text/plain').send('Image too large');
        }
        const id = `file_${randomBytes(6).toString('hex')}`;
        stored.push({ id, url: `${ctx.baseUrl()}/uploads/files/${id}`, route, user_id: user.id, filename: part.filename, mimetype: part.mimetype, size: data.length, data });
      }
      if (!stored.length) throw httpError(400, 'No images in the form');
      // Reached only once the whole form has passed, so a bad third image leaves nothing of the
      // first two in state.
      ctx.state.files.push(...stored);
      return { files: stored.map(({ id, url }) => ({ id, url })) };
    };

    app.post('/vendor/uploads/images', receive('/vendor/uploads/images'));
    app.post('/marketplace/me/uploads/images', receive('/marketplace/me/uploads/images'));

    app.get('/uploads/files/:id', async (request, reply) => {
      const file = ctx.state.files.find((f) => f.id === (request.params as { id: string }).id);
      if (!file) throw httpError(404, 'File not found');
      return reply.type(file.mimetype).send(file.data);
    });

    // The fixtures name their pictures "/static/<name>.jpg" (or .png); each is drawn from its name.
    app.get('/static/:file', async (request, reply) => {
      // "red-bag.jpg" gives match[1] "red-bag". Both extensions are answered as PNG, and upper
      // case, dots or slashes in the name give 404.
      const match = /^([a-z0-9-]{1,40})\.(?:jpg|png)$/.exec((request.params as { file: string }).file);
      if (!match) throw httpError(404, 'File not found');
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(pictureFor(match[1]));
    });

    // Presigned label uploads send the raw file.
    void app.register(async (scope) => {
      // Fastify keeps a content type parser to the scope that adds it, so this catch-all does not
      // change how the other routes read their bodies.
      scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
      scope.put('/uploads/labels/:key', async (request) => {
        const body = request.body as Buffer | undefined;
        if (!body?.length) throw httpError(400, 'Empty label file');
        const key = (request.params as { key: string }).key;
        // A second PUT under the same key adds another entry instead of replacing the first.
        ctx.state.labels.push({ key, contentType: String(request.headers['content-type'] ?? ''), size: body.length });
        return { ok: true };
      });
    });
  },
});
