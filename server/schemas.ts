// JSON schemas of every route's query or body: Fastify validates them and rejects unknown fields.
import type { Ajv } from 'ajv';

/** Largest value text of one cloud record, in characters. */
export const MAX_VALUE_LENGTH = 60000;

/**
 * Adds the keyword `finite`: Ajv turns the query text "Infinity" into a number and then skips its `maximum`
 * check, so every number field says `finite: true`.
 */
export function addFiniteKeyword(ajv: Ajv): Ajv {
  ajv.addKeyword({
    keyword: 'finite',
    schemaType: 'boolean',
    errors: false,
    // No `type` here: with strict numbers Ajv does not count Infinity as a number and would skip the keyword.
    validate: (wanted: boolean, data: unknown) => !wanted || typeof data !== 'number' || Number.isFinite(data),
  });
  return ajv;
}

const platform = { type: 'integer', minimum: 0, maximum: 99 } as const;
const userid = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
const cups = { type: 'number', finite: true, minimum: 0, maximum: 1e9 } as const;
// Troops are 64-bit reals that outgrow 2^53; only finiteness is asked for.
const amount = { type: 'number', finite: true, minimum: 0 } as const;
const recordKey = { type: 'string', pattern: '^[A-Za-z0-9_.-]{1,64}$' } as const;

function query(properties: Record<string, object>, required: string[]) {
  return { querystring: { type: 'object', additionalProperties: false, properties, required } } as const;
}

/** "/api/User/userRegister". */
export const registerSchema = query({ platform, code: { type: 'string', maxLength: 256 } }, ['platform']);

/** "/api/User/userlogin". */
export const loginSchema = query(
  {
    userid,
    password: { type: 'string', minLength: 1, maxLength: 128 },
    platform,
    code: { type: 'string', maxLength: 256 },
  },
  ['userid', 'password', 'platform'],
);

/** "/api/BasicData/EventClick". */
export const eventClickSchema = query(
  {
    platform,
    eventid: { type: 'integer', minimum: 1, maximum: 1000 },
    eventname: { type: 'string', pattern: '^[A-Za-z0-9_]{1,64}$' },
    userid,
  },
  ['platform', 'eventid', 'eventname', 'userid'],
);

/** "/api/BasicData/SaveDataPost": the only JSON body. */
export const saveDataSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    properties: {
      platform,
      userid,
      key: recordKey,
      value: { type: 'string', minLength: 2, maxLength: MAX_VALUE_LENGTH },
    },
    required: ['platform', 'userid', 'key', 'value'],
  },
} as const;

/** "/api/BasicData/GetData". */
export const getDataSchema = query({ platform, userid, key: recordKey }, ['platform', 'userid', 'key']);

/** "/api/BasicData/AddBattleData": the raid card. */
export const addBattleDataSchema = query(
  {
    headurl: { type: 'string', pattern: '^[0-9]{0,3}$' },
    cup: cups,
    dps: amount,
    style: { type: 'integer', minimum: 0, maximum: 999999 },
    userid,
    nickname: { type: 'string', maxLength: 64 },
    platform,
    custom_value: { type: 'string', maxLength: 2048 },
  },
  ['cup', 'dps', 'userid', 'platform'],
);

/** "/api/BasicData/ChangeAbatch". */
export const changeAbatchSchema = query({ platform, userid, middleValue: cups, isRobot: { type: 'boolean' } }, [
  'platform',
  'userid',
  'middleValue',
]);

/** "/api/BasicData/RobotList". */
export const robotListSchema = query({ platform, middleValue: cups }, ['platform', 'middleValue']);

/** "/api/BasicData/UserRankingList". */
export const rankingSchema = query({ platform, rmtype: { type: 'integer', enum: [1] } }, ['platform']);

/** "/api/BasicData/getshare_config": the more-games list and the unused whole-record read share it. */
export const shareConfigSchema = query(
  {
    platform,
    gameid: { type: 'integer', minimum: 0, maximum: 999999 },
    sharetype: { type: 'integer', minimum: 0, maximum: 999999 },
    userid,
  },
  ['platform'],
);

/** "/api/BasicData/getplatform_config". */
export const platformConfigSchema = query({ platform, userid }, ['platform']);
