// The game's backend: every route the game calls, the built game itself and the share icons, on one Fastify app.
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyCors from '@fastify/cors';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { Ajv } from 'ajv';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ApiError } from './ApiError';
import { RESULT_CODE, sendEnvelope, type ResultCode } from './answer';
import type { ServerContext } from './context';
import { generateToken, hashToken } from './credentials';
import { registerDataRoutes } from './dataRoutes';
import { resolveOptions, type ServerOptions } from './options';
import { registerRaidRoutes } from './raidRoutes';
import { addFiniteKeyword } from './schemas';
import { SHARE_ICON_PREFIX } from './shareConfig';
import { Store } from './Store';
import { registerUserRoutes } from './userRoutes';

/** Header that carries the session token on every request after registration or login: "Bearer <token>". */
export const SESSION_HEADER = 'authorization';

const SHARE_ICON_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'public', 'share');
const BEARER = /^Bearer ([A-Za-z0-9_-]{43})$/;

/**
 * A request URL as it may be logged: the query is cut off. The account routes carry the password there and
 * the others user ids and record keys, and a path is matched by no spelling, so no query is ever logged.
 */
export function loggableUrl(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : `${url.slice(0, q)}?[redacted]`;
}

const STATUS_CODES: Record<number, ResultCode> = {
  400: RESULT_CODE.BAD_REQUEST,
  401: RESULT_CODE.UNAUTHORIZED,
  403: RESULT_CODE.FORBIDDEN,
  404: RESULT_CODE.NOT_FOUND,
  413: RESULT_CODE.BODY_TOO_LARGE,
  415: RESULT_CODE.UNSUPPORTED_MEDIA_TYPE,
  429: RESULT_CODE.TOO_MANY_REQUESTS,
  503: RESULT_CODE.SERVER_BUSY,
  507: RESULT_CODE.STORAGE_FULL,
};

/** Whether an error is SQLite's "database or disk is full". */
function isStorageFull(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'SQLITE_FULL';
}

function handleError(error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof ApiError) {
    reply.headers(error.headers);
    return sendEnvelope(reply, error.statusCode, { resultCode: error.resultCode, msg: error.message });
  }
  // Nothing stored is touched by a failed write; reads go on as before.
  if (isStorageFull(error)) {
    request.log.error('storage full: a write was refused');
    return sendEnvelope(reply, 507, { resultCode: RESULT_CODE.STORAGE_FULL, msg: 'the server storage is full' });
  }
  const status = error.statusCode ?? 500;
  const resultCode = STATUS_CODES[status];
  if (status >= 400 && status < 500 && resultCode !== undefined) {
    return sendEnvelope(reply, status, { resultCode, msg: error.message });
  }
  request.log.error({ err: error }, 'request failed');
  return sendEnvelope(reply, 500, { resultCode: RESULT_CODE.SERVER_ERROR, msg: 'server error' });
}

/** Ajv settings of every schema: unknown fields refused (not dropped), NaN and Infinity never numbers. */
const AJV_OPTIONS = { removeAdditional: false, strictNumbers: true, allErrors: false, useDefaults: true } as const;

/** Builds the backend (not listening yet); closing the app closes its database. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const opts = resolveOptions(options);
  const store = new Store(opts.dbPath, opts.maxDatabaseBytes);
  const app = Fastify({
    bodyLimit: opts.bodyLimit,
    // A HEAD of registration would make an account like a GET; the game only sends GET and POST.
    exposeHeadRoutes: false,
    logger: opts.logStream
      ? {
          level: opts.logLevel,
          stream: opts.logStream,
          serializers: {
            req: (req: FastifyRequest) => ({ method: req.method, url: loggableUrl(req.url), remoteAddress: req.ip }),
          },
        }
      : false,
    // An address the router cannot decode is answered in the envelope, and never echoed back.
    frameworkErrors: (error, _request, reply) => {
      const isBadUrl = error.code === 'FST_ERR_BAD_URL';
      void sendEnvelope(reply, 400, {
        resultCode: RESULT_CODE.BAD_REQUEST,
        msg: isBadUrl ? 'malformed address' : 'bad request',
      });
    },
  });
  // Query strings are text, turned into the numbers and flags their schema names; a JSON body must already hold
  // the right types ("100001" is not a user id there).
  const validators = {
    query: addFiniteKeyword(new Ajv({ ...AJV_OPTIONS, coerceTypes: 'array' })),
    body: addFiniteKeyword(new Ajv({ ...AJV_OPTIONS, coerceTypes: false })),
  };
  app.setValidatorCompiler(({ schema, httpPart }) =>
    (httpPart === 'body' ? validators.body : validators.query).compile(schema),
  );
  // Only JSON bodies are read: any other type answers 415.
  app.removeContentTypeParser('text/plain');
  app.addHook('onClose', async () => store.close());
  app.decorateRequest('callerId', 0);

  const ctx: ServerContext = {
    store,
    opts,
    openSession(userId) {
      const token = generateToken();
      const now = opts.now();
      const expiresAt = now + opts.tokenLifetimeMs;
      store.addSession(hashToken(token), userId, expiresAt, now);
      return { token, expiresAt };
    },
    sessionUser(request) {
      const header = request.headers[SESSION_HEADER];
      const match = typeof header === 'string' ? BEARER.exec(header) : null;
      return match?.[1] ? store.findSessionUser(hashToken(match[1]), opts.now()) : undefined;
    },
    async authenticate(request) {
      const userId = ctx.sessionUser(request);
      if (userId === undefined) throw ApiError.unauthorized();
      request.callerId = userId;
    },
  };

  app.setErrorHandler(handleError);
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) {
      return sendEnvelope(reply, 404, { resultCode: RESULT_CODE.NOT_FOUND, msg: 'no such route' });
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  await app.register(fastifyCors, {
    origin: opts.corsOrigins,
    methods: ['GET', 'POST'],
    allowedHeaders: ['content-type', 'gameid', SESSION_HEADER],
    maxAge: 600,
  });
  await app.register(fastifyRateLimit, { global: false });

  registerUserRoutes(app, ctx);
  registerDataRoutes(app, ctx);
  registerRaidRoutes(app, ctx);

  await app.register(fastifyStatic, { root: SHARE_ICON_DIR, prefix: SHARE_ICON_PREFIX, decorateReply: false });
  if (opts.staticDir && existsSync(opts.staticDir)) {
    await app.register(fastifyStatic, {
      root: path.resolve(opts.staticDir),
      prefix: '/',
      // The build writes a .br and a .gz beside each script, table and page; a browser that accepts one gets it.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => reply.header('cache-control', cacheControlFor(file)),
    });
  }
  return app;
}

/** A file name the bundler stamped with its content hash ("assets/MainWind-Cx3_k9aQ.js"). */
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[\w-]{8,}\.[a-z0-9]+(\.(br|gz))?$/i;

/**
 * Hashed assets never change under their name: cached for a year. Everything else (index.html above all, which
 * names the current hashes) is asked for again every time.
 */
export function cacheControlFor(file: string): string {
  return HASHED_ASSET.test(file) ? 'public, max-age=31536000, immutable' : 'no-store';
}
