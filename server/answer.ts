// The answer envelope of every backend route: JSON, then percent-encoded as the game decodes it.
import type { FastifyReply } from 'fastify';

/** `resultCode` of an answer: 1000 is success, every other code goes with a non-2xx status. */
export const RESULT_CODE = {
  OK: 1000,
  BAD_REQUEST: 1001,
  UNAUTHORIZED: 1002,
  FORBIDDEN: 1003,
  NOT_FOUND: 1004,
  WRONG_CREDENTIALS: 1005,
  TOO_MANY_REQUESTS: 1006,
  BODY_TOO_LARGE: 1007,
  TOO_MANY_RECORDS: 1008,
  UNSUPPORTED_MEDIA_TYPE: 1009,
  SERVER_BUSY: 1010,
  STORAGE_FULL: 1011,
  TOO_MANY_ACCOUNTS: 1012,
  ACCOUNT_FULL: 1013,
  SERVER_ERROR: 1099,
} as const;

/** One `resultCode` value. */
export type ResultCode = (typeof RESULT_CODE)[keyof typeof RESULT_CODE];

/** What every answer holds before it is encoded. */
export interface Envelope {
  resultCode: ResultCode;
  msg: string;
  data?: unknown;
}

/** Turns an envelope into the answer text: the JSON text, URI-component encoded. */
export function encodeAnswer(envelope: Envelope): string {
  return encodeURIComponent(JSON.stringify(envelope));
}

/** Sends an envelope with its status; API answers are never cached. */
export function sendEnvelope(reply: FastifyReply, status: number, envelope: Envelope): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .type('text/plain; charset=utf-8')
    .send(encodeAnswer(envelope));
}

/** Sends a success answer, with `data` when the route has any. */
export function sendOk(reply: FastifyReply, data?: unknown): FastifyReply {
  return sendEnvelope(
    reply,
    200,
    data === undefined ? { resultCode: RESULT_CODE.OK, msg: 'ok' } : { resultCode: RESULT_CODE.OK, msg: 'ok', data },
  );
}
