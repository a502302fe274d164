// Registration and login: the issued password is a credential, answered once and kept only as a slow hash.
import type { FastifyInstance } from 'fastify';
import { ApiError } from './ApiError';
import { RESULT_CODE, sendOk } from './answer';
import type { ServerContext } from './context';
import { dummyPasswordHash, generatePassword, hashPassword, verifyPassword } from './credentials';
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

/** Adds "/api/User/userRegister" and "/api/User/userlogin". */
export function registerUserRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store, opts } = ctx;
  const dummyHash = dummyPasswordHash(opts.scryptCost);
  const limit = (l: { max: number; timeWindowMs: number }) => ({
    rateLimit: { max: l.max, timeWindow: l.timeWindowMs },
  });

  app.get<{ Querystring: RegisterQuery }>(
    '/api/User/userRegister',
    { schema: registerSchema, config: limit(opts.registerRateLimit) },
    async (request, reply) => {
      const password = generatePassword();
      const passwordHash = await hashPassword(password, opts.scryptCost);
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
      const user = store.getUser(userid);
      // An unknown id is checked against a dummy hash, so both failures take the same time.
      const matches = await verifyPassword(password, user?.passwordHash ?? dummyHash);
      if (!user || !matches) throw new ApiError(401, RESULT_CODE.WRONG_CREDENTIALS, 'wrong user id or password');
      const session = ctx.openSession(userid);
      return sendOk(reply, { userid, token: session.token, expiresAt: session.expiresAt });
    },
  );
}
