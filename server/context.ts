// What the route modules share: storage, settings, the session check and the access rules.
import type { FastifyRequest } from 'fastify';
import { ApiError } from './ApiError';
import type { ResolvedOptions } from './options';
import { isRobotId } from './robots';
import type { Store } from './Store';

declare module 'fastify' {
  interface FastifyRequest {
    /** The user id the session token belongs to; 0 on routes without a session. */
    callerId: number;
  }
}

/** Handed to every route module. */
export interface ServerContext {
  store: Store;
  opts: ResolvedOptions;
  /** Opens a session for a user and yields its token and expiry (ms). */
  openSession(userId: number): { token: string; expiresAt: number };
  /** The user id of the request's valid session, if it carries one. */
  sessionUser(request: FastifyRequest): number | undefined;
  /** onRequest hook of every route that needs a session (before validation): sets `callerId` or answers 401. */
  authenticate(request: FastifyRequest): Promise<void>;
}

/** A write naming this user id goes to the caller's own account, or is dropped because the id is a robot's. */
export type WriteTarget = 'own' | 'robot';

/** Where a write naming `userid` may go: the caller's own account, or nowhere for a robot; any other id is refused. */
export function writeTarget(callerId: number, userid: number): WriteTarget {
  if (userid === callerId) return 'own';
  if (isRobotId(userid)) return 'robot';
  throw ApiError.forbidden();
}

/** Refuses a read naming any account but the caller's own. */
export function requireOwn(callerId: number, userid: number): void {
  if (userid !== callerId) throw ApiError.forbidden();
}

/** A nickname as other players see it: no "<" or ">", since it is shown inside rich text. */
export function cleanNickname(text: string): string {
  return text.replace(/[<>]/g, '');
}
