// Registration and login: the issued password is a credential, answered once and kept only as a slow hash.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { ApiError } from './ApiError';
import { RESULT_CODE, sendOk } from './answer';
import type { ServerContext } from './context';
import { dummyPasswordHash, generatePassword, hashPassword, verifyPassword } from './credentials';
import { HashQueue, HashQueueFull } from './HashQueue';
import { loginSchema, registerSchema } from './schemas';

interface RegisterQuery {
  platform: number;
  code?: string;
}

interface LoginQuery {
  userid: number;
  password: string;
  platform: number;
  code?: string;
}

const DAY_MS = 24 * 3600 * 1000;

/** An address as it is counted: its digest, so the table holds no addresses. */
function addressHash(request: FastifyRequest): Buffer {
  return createHash('sha256').update(`tribe-town:${request.ip}`, 'utf8').digest();
}

/** Runs one hash in the fair queue; a full queue answers 429 (this address) or 503 (everyone) with a retry time. */
async function queued<T>(queue: HashQueue, request: FastifyRequest, job: () => Promise<T>): Promise<T> {
  try {
    return await queue.run(request.ip, job);
  } catch (err) {
    if (!(err instanceof HashQueueFull)) throw err;
    const status = err.reason === 'address' ? 429 : 503;
    const code = err.reason === 'address' ? RESULT_CODE.TOO_MANY_REQUESTS : RESULT_CODE.SERVER_BUSY;
    throw new ApiError(status, code, err.message, { 'retry-after': String(err.retryAfterS) });
  }
}

/** Adds "/api/User/userRegister" and "/api/User/userlogin". */
export function registerUserRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store, opts } = ctx;
  const dummyHash = dummyPasswordHash(opts.scryptCost);
  const hashes = new HashQueue(opts.hashQueue);
  const limit = (l: { max: number; timeWindowMs: number }) => ({
    rateLimit: { max: l.max, timeWindow: l.timeWindowMs },
  });

  app.get<{ Querystring: RegisterQuery }>(
    '/api/User/userRegister',
    { schema: registerSchema, config: limit(opts.registerRateLimit) },
    async (request, reply) => {
      const day = Math.floor(opts.now() / DAY_MS);
      if (!store.takeRegistration(addressHash(request), day, opts.maxAccountsPerAddressPerDay)) {
        throw new ApiError(429, RESULT_CODE.TOO_MANY_ACCOUNTS, 'too many accounts from this address today', {
          'retry-after': String(Math.ceil(((day + 1) * DAY_MS - opts.now()) / 1000)),
        });
      }
      const password = generatePassword();
      const passwordHash = await queued(hashes, request, () => hashPassword(password, opts.scryptCost));
      const userid = store.createUser(request.query.platform, passwordHash, opts.now());
      const session = ctx.openSession(userid);
      return sendOk(reply, { userid, password, token: session.token, expiresAt: session.expiresAt });
    },
  );

  app.get<{ Querystring: LoginQuery }>(
    '/api/User/userlogin',
    { schema: loginSchema, config: limit(opts.loginRateLimit) },
    async (request, reply) => {
      const { userid, password } = request.query;
      // A client that still holds a valid session of this account is answered without a new hash.
      if (ctx.sessionUser(request) !== userid) {
        const user = store.getUser(userid);
        // An unknown id is checked against a dummy hash, so both failures take the same time.
        const matches = await queued(hashes, request, () => verifyPassword(password, user?.passwordHash ?? dummyHash));
        if (!user || !matches) throw new ApiError(401, RESULT_CODE.WRONG_CREDENTIALS, 'wrong user id or password');
      }
      const session = ctx.openSession(userid);
      return sendOk(reply, { userid, token: session.token, expiresAt: session.expiresAt });
    },
  );
}
