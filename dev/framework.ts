import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Namespace, Server as SocketServer } from 'socket.io';

/** One request as the backend received it. */
export type RecordedRequest = {
  method: string;
  path: string;
  /** The query string exactly as sent, without "?". */
  rawQuery: string;
  /** Decoded query pairs in order; repeated keys keep every value. */
  query: [string, string][];
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
};

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const httpError = (status: number, message: string, extra?: Record<string, unknown>) => new HttpError(status, message, extra);

export type AreaContext<S> = {
  /** This area's state; a new object after every reset. */
  readonly state: S;
  /** The state of another area, for routes that cross areas. */
  stateOf<T = unknown>(area: string): T;
  readonly io: SocketServer;
  readonly auctions: Namespace;
  /** Base URL of the HTTP server, once listening. */
  baseUrl(): string;
};

export type Area<S = unknown> = {
  name: string;
  seed: () => S;
  routes?: (app: FastifyInstance, ctx: AreaContext<S>) => void;
  sockets?: (ctx: AreaContext<S>) => void;
};

export function defineArea<S>(area: Area<S>): Area<S> {
  return area;
}

export type { FastifyInstance, FastifyReply, FastifyRequest };

/** The bearer token of a request, if any. */
export function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer (.+)$/.exec(header);
  return match?.[1];
}
