// Settings of one backend instance, with the defaults `npm start` and the tests share.
import { DEFAULT_SCRYPT_COST, type ScryptCost } from './credentials';
import type { HashQueueLimits } from './HashQueue';
import { DEFAULT_SHARE_ENTRIES, type ShareConfigEntry } from './shareConfig';

/** A rate limit: at most `max` requests from one address in `timeWindowMs`. */
export interface RateLimit {
  max: number;
  timeWindowMs: number;
}

/** What `buildServer` takes; everything but `dbPath` has a default. */
export interface ServerOptions {
  /** SQLite file (its folder is created) or ":memory:". */
  dbPath: string;
  /** Folder of the built game served at "/"; nothing is served there when absent or missing. */
  staticDir?: string;
  /** Where log lines go (JSON, one a line); no logging when absent. */
  logStream?: NodeJS.WritableStream;
  /** Level of the log lines written to `logStream`. */
  logLevel?: string;
  /** Limit of "/api/User/userRegister" per address. */
  registerRateLimit?: RateLimit;
  /** Limit of "/api/User/userlogin" per address. */
  loginRateLimit?: RateLimit;
  /** How long a session token lasts, in ms. */
  tokenLifetimeMs?: number;
  /** Largest request body, in bytes. */
  bodyLimit?: number;
  /** Most cloud records one account may hold. */
  maxRecordsPerUser?: number;
  /** Most characters of record values one account may hold in all. */
  maxBytesPerUser?: number;
  /** Most accounts one address may register in a calendar day (UTC). */
  maxAccountsPerAddressPerDay?: number;
  /** Limits of the password-hashing queue shared by registrations and logins. */
  hashQueue?: HashQueueLimits;
  /** Largest database file in bytes before writes are refused as the disk being full (0: no limit of ours). */
  maxDatabaseBytes?: number;
  /** Origins allowed by CORS (the Vite dev server by default). */
  corsOrigins?: (string | RegExp)[];
  /** The more-games list. */
  shareEntries?: readonly ShareConfigEntry[];
  /** This server's own address as the game reaches it; put in front of the share icons' paths. */
  publicBaseUrl?: string;
  /** Suffix the game appends to every cloud key; the foe record's key is "PLAYER_FOEID" followed by it. */
  storageSuffix?: string;
  /** Cost of new password hashes. */
  scryptCost?: ScryptCost;
  /** Wall clock in ms. */
  now?: () => number;
  /** Uniform random number in [0, 1), for opponent batches and robots. */
  random?: () => number;
}

/** Every setting filled in. */
export type ResolvedOptions = Required<Omit<ServerOptions, 'staticDir' | 'logStream'>> &
  Pick<ServerOptions, 'staticDir' | 'logStream'>;

/** The suffix the game appends to every stored and cloud key. */
export const DEFAULT_STORAGE_SUFFIX = '_v1';

/** A session lasts a week: a run of the game never outlives it. */
export const DEFAULT_TOKEN_LIFETIME_MS = 7 * 24 * 3600 * 1000;

/** Fills in the defaults. */
export function resolveOptions(options: ServerOptions): ResolvedOptions {
  return {
    logLevel: 'info',
    registerRateLimit: { max: 20, timeWindowMs: 60_000 },
    loginRateLimit: { max: 60, timeWindowMs: 60_000 },
    tokenLifetimeMs: DEFAULT_TOKEN_LIFETIME_MS,
    bodyLimit: 64 * 1024,
    maxRecordsPerUser: 64,
    // A player's records take some tens of kB; a megabyte leaves room to grow and bounds what one account costs.
    maxBytesPerUser: 1024 * 1024,
    maxAccountsPerAddressPerDay: 50,
    // Four hashes at once fill the libuv pool; about 16 logins a second wait at most four seconds.
    hashQueue: { concurrency: 4, maxQueued: 64, maxPerAddress: 4 },
    maxDatabaseBytes: 0,
    corsOrigins: ['http://localhost:5173', 'http://127.0.0.1:5173'],
    shareEntries: DEFAULT_SHARE_ENTRIES,
    publicBaseUrl: '',
    // Must equal the game's own storage suffix (STORAGE_SUFFIX of the client's storage service).
    storageSuffix: DEFAULT_STORAGE_SUFFIX,
    scryptCost: DEFAULT_SCRYPT_COST,
    now: Date.now,
    random: Math.random,
    ...stripUndefined(options),
  };
}

function stripUndefined<T extends object>(o: T): T {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T;
}
