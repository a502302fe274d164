// Cloud records, analytics events and the share and platform settings.
import type { FastifyInstance } from 'fastify';
import { ApiError } from './ApiError';
import { RESULT_CODE, sendOk } from './answer';
import { requireOwn, writeTarget, type ServerContext } from './context';
import { isRobotId } from './robots';
import { eventClickSchema, getDataSchema, platformConfigSchema, saveDataSchema, shareConfigSchema } from './schemas';
import { shareEntriesFor } from './shareConfig';

/** Key of the foe record, without the game's storage suffix. */
export const FOE_KEY = 'PLAYER_FOEID';
/** How long a raider may mark a player it was handed in a batch (a raid page keeps its batch for hours). */
export const FOE_MARK_WINDOW_MS = 48 * 60 * 60 * 1000;
/** One mark per raider and raided player in this time. */
export const FOE_MARK_INTERVAL_MS = 10 * 60 * 1000;

interface EventClickQuery {
  platform: number;
  eventid: number;
  eventname: string;
  userid: number;
}

interface SaveDataBody {
  platform: number;
  userid: number;
  key: string;
  value: string;
}

interface GetDataQuery {
  platform: number;
  userid: number;
  key: string;
}

interface ShareConfigQuery {
  platform: number;
  gameid?: number;
  sharetype?: number;
  userid?: number;
}

interface PlatformConfigQuery {
  platform: number;
  userid?: number;
}

/** Parses a cloud record's value text, which must be the JSON text of a one-element array. */
function parseCloudValue(value: string): [unknown] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw ApiError.badRequest('value must be the JSON text of a one-element array');
  }
  if (!Array.isArray(parsed) || parsed.length !== 1) {
    throw ApiError.badRequest('value must be the JSON text of a one-element array');
  }
  return parsed as [unknown];
}

/** Whether a record is exactly {targetId: the writer's own id, time: ms}, the one thing others may leave. */
function isOwnFoeMark(record: unknown, callerId: number): boolean {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return false;
  const keys = Object.keys(record).sort();
  if (keys.length !== 2 || keys[0] !== 'targetId' || keys[1] !== 'time') return false;
  const { targetId, time } = record as { targetId: unknown; time: unknown };
  return targetId === callerId && typeof time === 'number' && Number.isFinite(time) && time >= 0;
}

/** Adds "EventClick", "SaveDataPost", "GetData", "getshare_config" and "getplatform_config". */
export function registerDataRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store, opts } = ctx;
  const auth = { onRequest: ctx.authenticate };
  const foeKey = FOE_KEY + opts.storageSuffix;

  app.get<{ Querystring: EventClickQuery }>(
    '/api/BasicData/EventClick',
    { schema: eventClickSchema, ...auth },
    async (request, reply) => {
      const q = request.query;
      if (writeTarget(request.callerId, q.userid) === 'own') store.addEvent(q, opts.now());
      return sendOk(reply);
    },
  );

  app.post<{ Body: SaveDataBody }>(
    '/api/BasicData/SaveDataPost',
    { schema: saveDataSchema, ...auth },
    async (request, reply) => {
      const { userid, key, value } = request.body;
      const caller = request.callerId;
      const [record] = parseCloudValue(value);
      if (userid === caller) {
        if (store.recordChars(caller, key) + value.length > opts.maxBytesPerUser) {
          throw new ApiError(409, RESULT_CODE.ACCOUNT_FULL, 'this account holds too much data');
        }
        if (!store.putRecord(caller, key, value, opts.now(), opts.maxRecordsPerUser)) {
          throw new ApiError(409, RESULT_CODE.TOO_MANY_RECORDS, 'too many records in this account');
        }
        return sendOk(reply);
      }
      // A raid on a robot leaves its foe mark nowhere.
      if (isRobotId(userid)) return sendOk(reply);
      // The one write into another account: the raider's own mark in the raided player's foe record.
      if (key !== foeKey || !isOwnFoeMark(record, caller)) throw ApiError.forbidden();
      if (!store.hasUser(userid)) throw ApiError.notFound('no such account');
      const now = opts.now();
      const offer = store.getOffer(caller, userid);
      // Only a player handed to this raider lately, and once in a while: marks pause the raided town.
      if (!offer || now - offer.offeredAt > FOE_MARK_WINDOW_MS) throw ApiError.forbidden('not handed to this raider');
      if (offer.markedAt !== null && now - offer.markedAt < FOE_MARK_INTERVAL_MS)
        throw ApiError.forbidden('marked lately');
      const time = Math.min((record as { time: number }).time, now);
      store.putFoeMark(caller, userid, key, JSON.stringify([{ targetId: caller, time }]), now);
      return sendOk(reply);
    },
  );

  app.get<{ Querystring: GetDataQuery }>(
    '/api/BasicData/GetData',
    { schema: getDataSchema, ...auth },
    async (request, reply) => {
      const { userid, key } = request.query;
      requireOwn(request.callerId, userid);
      const value = store.getRecord(userid, key);
      if (value === undefined) throw ApiError.notFound('no record');
      return sendOk(reply, { key, value });
    },
  );

  app.get<{ Querystring: ShareConfigQuery }>(
    '/api/BasicData/getshare_config',
    { schema: shareConfigSchema },
    async (_request, reply) => sendOk(reply, shareEntriesFor(opts.shareEntries, opts.publicBaseUrl)),
  );

  app.get<{ Querystring: PlatformConfigQuery }>(
    '/api/BasicData/getplatform_config',
    { schema: platformConfigSchema },
    async (request, reply) => sendOk(reply, { platform: request.query.platform, gameid: 1 }),
  );
}
