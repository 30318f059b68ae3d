/*
 * Runs a local backend: a Fastify HTTP server and a socket.io server on its own port, both filled
 * by the areas. A request passes the body parsers, then a hook that records it, then its area's
 * route; an HttpError thrown on the way becomes a JSON answer with its status. Area states sit in
 * one map, which a reset replaces with fresh seeds, so areas read theirs through a context.
 * Parsers, hook, handlers and routes are set up before listening starts, and the base URL is known
 * only afterwards.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server as SocketServer } from 'socket.io';

import { areas } from './areas';
import { HttpError, type AreaContext, type RecordedRequest } from './framework';

export type BackendOptions = { host?: string; port?: number; socketPort?: number; log?: boolean };

export type Backend = {
  url: string;
  socketUrl: string;
  port: number;
  socketPort: number;
  requests: RecordedRequest[];
  /** Requests whose path matches, in order. */
  requestsTo(method: string, path: string | RegExp): RecordedRequest[];
  /**
   * Look the state up again after a reset: an object fetched earlier belongs to the replaced map.
   */
  stateOf<T = unknown>(area: string): T;
  reset(): void;
  close(): Promise<void>;
  io: SocketServer;
};

function parseQuery(raw: string): [string, string][] {
  return [...new URLSearchParams(raw).entries()];
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const host = options.host ?? '127.0.0.1';
  // Logged requests show the path only: the sign-in callback carries the one-time code and password in its query.
  const logger = options.log ? { level: 'info', serializers: { req: (req: { method: string; url: string }) => ({ method: req.method, path: req.url.split('?')[0] }) } } : false;
  const app = Fastify({ logger, bodyLimit: 25 * 1024 * 1024 });
  // The browser preview sends PATCH and DELETE too, which the plugin leaves out by default.
  await app.register(cors, { origin: true, credentials: true, methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'] });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // The app sends "content-type: application/json" also on POSTs and DELETEs
  // without a body, which the real backend accepts; fastify's parser would answer 400.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const raw = typeof body === 'string' ? body : body.toString('utf8');
    // A body of only whitespace counts as empty too, and the route then sees an undefined body.
    if (raw.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(raw));
    } catch {
      // Fails before the recording hook runs, so a request whose JSON does not parse is answered
      // but not recorded.
      done(new HttpError(400, 'Body is not valid JSON'), undefined);
    }
  });

  const requests: RecordedRequest[] = [];
  let states = new Map<string, unknown>();
  const seedAll = () => {
    states = new Map(areas.map((area) => [area.name, area.seed()]));
  };
  seedAll();

  const socketHttp: HttpServer = createServer();
  const io = new SocketServer(socketHttp, { cors: { origin: true, credentials: true } });
  const auctions = io.of('/auctions');

  let baseUrl = '';
  const contextFor = <S>(name: string): AreaContext<S> => ({
    // A getter, so a route reads the current map; a plain property would keep the object seeded
    // before the last reset.
    get state() {
      return states.get(name) as S;
    },
    stateOf: <T>(area: string) => states.get(area) as T,
    io,
    auctions,
    baseUrl: () => baseUrl,
  });

  app.addHook('preHandler', async (request) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__dev/')) return;
    // The capture group keeps what follows the first "?": "/a?b=1?c" gives "/a" and "b=1?c".
    // Without a "?" the query falls back to an empty string.
    const [path, rawQuery = ''] = request.url.split(/\?(.*)/s);
    requests.push({
      method: request.method,
      path,
      rawQuery,
      query: parseQuery(rawQuery),
      headers: { ...request.headers },
      body: request.isMultipart() ? '[multipart]' : request.body,
    });
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) {
      void reply.status(error.status).send({ message: error.message, ...error.extra });
      return;
    }
    const { statusCode, message } = error as { statusCode?: number; message?: string };
    void reply.status(statusCode ?? 500).send({ message: message || 'Internal error' });
  });
  app.setNotFoundHandler((request, reply) => {
    void reply.status(404).send({ message: `Route ${request.method}:${request.url.split('?')[0]} not found` });
  });

  // Test hooks for browser tests that run the backend in another process.
  app.get('/__dev/requests', async () => ({ requests }));
  app.post('/__dev/reset', async () => {
    // Emptied in place, because the returned backend hands out this same array.
    requests.length = 0;
    seedAll();
    return { ok: true };
  });
  app.get('/__dev/state/:area', async (request) => states.get((request.params as { area: string }).area) ?? null);

  for (const area of areas) {
    area.routes?.(app, contextFor(area.name));
    area.sockets?.(contextFor(area.name));
  }

  await app.listen({ host, port: options.port ?? 0 });
  // Port 0 lets the system pick a free port, so the real number can be read only after listening.
  const port = (app.server.address() as AddressInfo).port;
  baseUrl = `http://${host}:${port}`;
  await new Promise<void>((resolve) => socketHttp.listen(options.socketPort ?? 0, host, resolve));
  const socketPort = (socketHttp.address() as AddressInfo).port;

  return {
    url: baseUrl,
    socketUrl: `http://${host}:${socketPort}`,
    port,
    socketPort,
    requests,
    requestsTo: (method, path) => requests.filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path))),
    stateOf: <T>(area: string) => states.get(area) as T,
    reset: () => {
      requests.length = 0;
      seedAll();
    },
    close: async () => {
      io.disconnectSockets(true);
      // Closing io also closes the HTTP server it is attached to, so socketHttp needs no close of
      // its own.
      await new Promise<void>((resolve) => io.close(() => resolve()));
      await app.close();
    },
    io,
  };
}
