// The game's backend: every route the game calls, the built game itself and the share icons, on one Fastify app.
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyCors from '@fastify/cors';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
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

/** A request URL as it may be logged: the query of the account routes (it holds the password) is cut off. */
export function loggableUrl(url: string): string {
  const q = url.indexOf('?');
  const pathPart = q < 0 ? url : url.slice(0, q);
  // Matched without regard to case or escapes, so that no spelling of the path brings the query into a log.
  let decoded = pathPart;
  try {
    decoded = decodeURIComponent(pathPart);
  } catch {
    // A path that cannot be decoded is judged as it stands.
  }
  const isAccountRoute = /^\/+api\/+user(\/|$)/i.test(decoded);
  return isAccountRoute && q >= 0 ? `${pathPart}?[redacted]` : url;
}

const STATUS_CODES: Record<number, ResultCode> = {
  400: RESULT_CODE.BAD_REQUEST,
  401: RESULT_CODE.UNAUTHORIZED,
  403: RESULT_CODE.FORBIDDEN,
  404: RESULT_CODE.NOT_FOUND,
  413: RESULT_CODE.BODY_TOO_LARGE,
  415: RESULT_CODE.UNSUPPORTED_MEDIA_TYPE,
  429: RESULT_CODE.TOO_MANY_REQUESTS,
};

function handleError(error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof ApiError) {
    return sendEnvelope(reply, error.statusCode, { resultCode: error.resultCode, msg: error.message });
  }
  const status = error.statusCode ?? 500;
  const resultCode = STATUS_CODES[status];
  if (status >= 400 && status < 500 && resultCode !== undefined) {
    return sendEnvelope(reply, status, { resultCode, msg: error.message });
  }
  request.log.error({ err: error }, 'request failed');
  return sendEnvelope(reply, 500, { resultCode: RESULT_CODE.SERVER_ERROR, msg: 'server error' });
}

/** Builds the backend (not listening yet); closing the app closes its database. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const opts = resolveOptions(options);
  const store = new Store(opts.dbPath);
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
    ajv: {
      customOptions: { removeAdditional: false, strictNumbers: true, allErrors: false },
      plugins: [addFiniteKeyword],
    },
  });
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
    async authenticate(request) {
      const header = request.headers[SESSION_HEADER];
      const match = typeof header === 'string' ? BEARER.exec(header) : null;
      const userId = match?.[1] ? store.findSessionUser(hashToken(match[1]), opts.now()) : undefined;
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
    await app.register(fastifyStatic, { root: path.resolve(opts.staticDir), prefix: '/' });
  }
  return app;
}
