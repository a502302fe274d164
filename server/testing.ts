// Small helpers the server tests share: an app on a test clock, requests sent the way the game sends them.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from './app';
import type { Envelope } from './answer';
import { DEFAULT_STORAGE_SUFFIX, type ServerOptions } from './options';

/** The foe record's cloud key, as the game names it (with its storage suffix). */
export const FOE_KEY = `PLAYER_FOEID${DEFAULT_STORAGE_SUFFIX}`;

/** A cheap scrypt cost for tests that are not about the hash itself. */
export const TEST_SCRYPT_COST = { N: 2 ** 10, r: 8, p: 1 };
/** The platform number the tests send (TAPTAP). */
export const PLATFORM = 12;

/** An app under test with its clock. */
export interface TestApp {
  app: FastifyInstance;
  clock: { now: number };
}

/** A registered player as the tests hold it. */
export interface Player {
  userid: number;
  password: string;
  token: string;
}

/** A repeatable random source (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Builds an in-memory app with a test clock, a seeded random source, a cheap hash and loose rate limits. */
export async function makeApp(overrides: Partial<ServerOptions> = {}): Promise<TestApp> {
  const clock = { now: Date.UTC(2026, 0, 1) };
  const app = await buildServer({
    dbPath: ':memory:',
    scryptCost: TEST_SCRYPT_COST,
    now: () => clock.now,
    random: seededRandom(1),
    registerRateLimit: { max: 1000, timeWindowMs: 60_000 },
    loginRateLimit: { max: 1000, timeWindowMs: 60_000 },
    ...overrides,
  });
  return { app, clock };
}

/** Encodes a query as the game does: each name and value URI-component encoded, "?" always present. */
export function queryString(params: Record<string, string | number | boolean>): string {
  return (
    '?' +
    Object.entries(params)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&')
  );
}

/** The answer's envelope, percent-decoded and parsed as the game does. */
export function envelopeOf(res: LightMyRequestResponse): Envelope {
  return JSON.parse(decodeURIComponent(res.body)) as Envelope;
}

function authHeaders(token?: string): Record<string, string> {
  return token ? { gameid: '1', authorization: `Bearer ${token}` } : { gameid: '1' };
}

/** Sends a GET with the game's query encoding, and the session token when one is given. */
export function get(
  app: FastifyInstance,
  path: string,
  params: Record<string, string | number | boolean>,
  token?: string,
): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'GET', url: path + queryString(params), headers: authHeaders(token) });
}

/** Sends a JSON POST, and the session token when one is given. */
export function post(
  app: FastifyInstance,
  path: string,
  body: unknown,
  token?: string,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: path,
    headers: { ...authHeaders(token), 'content-type': 'application/json' },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** Registers a new player and yields its id, password and session token. */
export async function register(app: FastifyInstance): Promise<Player> {
  const res = await get(app, '/api/User/userRegister', { platform: PLATFORM });
  if (res.statusCode !== 200) throw new Error(`registration failed: ${res.statusCode} ${res.body}`);
  return envelopeOf(res).data as Player;
}

/** Saves one cloud record as the game does: the value is the JSON text of [record]. */
export function saveRecord(
  app: FastifyInstance,
  player: Player,
  key: string,
  record: unknown,
  userid = player.userid,
): Promise<LightMyRequestResponse> {
  return post(
    app,
    '/api/BasicData/SaveDataPost',
    { platform: PLATFORM, userid, key, value: JSON.stringify([record]) },
    player.token,
  );
}

/** Reads one cloud record of the player's own account. */
export function loadRecord(app: FastifyInstance, player: Player, key: string, userid = player.userid) {
  return get(app, '/api/BasicData/GetData', { platform: PLATFORM, userid, key }, player.token);
}

/** Uploads a raid card. */
export function addBattleData(
  app: FastifyInstance,
  player: Player,
  card: { cup: number; dps: number; nickname?: string; userid?: number; headurl?: string | number },
): Promise<LightMyRequestResponse> {
  return get(
    app,
    '/api/BasicData/AddBattleData',
    {
      headurl: card.headurl ?? 2,
      cup: card.cup,
      dps: card.dps,
      style: 101,
      userid: card.userid ?? player.userid,
      nickname: card.nickname ?? `玩家${player.userid}`,
      platform: PLATFORM,
      custom_value: JSON.stringify({ '11': card.dps }),
    },
    player.token,
  );
}

/** Hands `raided` to `raider` in a batch, as a raid page asks for one: the raided player's card, then the batch. */
export async function offerTo(app: FastifyInstance, raider: Player, raided: Player, cup = 0): Promise<void> {
  await addBattleData(app, raided, { cup, dps: 5 });
  const res = await get(
    app,
    '/api/BasicData/ChangeAbatch',
    { platform: PLATFORM, userid: raider.userid, middleValue: cup },
    raider.token,
  );
  const batch = envelopeOf(res).data as { userid: number }[];
  if (!batch.some((e) => e.userid === raided.userid)) throw new Error('the raided player was not in the batch');
}
