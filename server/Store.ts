// The backend's storage: accounts, sessions, cloud records, raid cards and analytics events in one SQLite file.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

/** The first user id handed out; ids 1 to 100 are the game's robots and never accounts. */
export const FIRST_USER_ID = 100001;

/** One account as stored. */
export interface UserRow {
  id: number;
  passwordHash: string;
}

/** One player's raid card, as the game uploads it and opponent batches and the ranking answer it. */
export interface BattleCard {
  userid: number;
  nickname: string;
  cup: number;
  dps: number;
  style: number;
  headurl: string;
  platform: number;
  customValue: string;
}

/** When a raider was last handed a player in a batch, and last marked that player as raided. */
export interface RaidOffer {
  offeredAt: number;
  markedAt: number | null;
}

/** One analytics event. */
export interface EventRow {
  userid: number;
  platform: number;
  eventid: number;
  eventname: string;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  platform INTEGER NOT NULL,
  password_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash BLOB PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS sessions_expiry ON sessions(expires_at);
CREATE TABLE IF NOT EXISTS records (
  user_id INTEGER NOT NULL REFERENCES users(id),
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS battle_cards (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  nickname TEXT NOT NULL,
  cup REAL NOT NULL,
  dps REAL NOT NULL,
  style INTEGER NOT NULL,
  headurl TEXT NOT NULL,
  platform INTEGER NOT NULL,
  custom_value TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS battle_cards_cup ON battle_cards(cup);
CREATE TABLE IF NOT EXISTS raid_offers (
  raider_id INTEGER NOT NULL,
  target_id INTEGER NOT NULL,
  offered_at INTEGER NOT NULL,
  marked_at INTEGER,
  PRIMARY KEY (raider_id, target_id)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS address_days (
  address_hash BLOB NOT NULL,
  day INTEGER NOT NULL,
  registrations INTEGER NOT NULL,
  PRIMARY KEY (address_hash, day)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  platform INTEGER NOT NULL,
  eventid INTEGER NOT NULL,
  eventname TEXT NOT NULL,
  at INTEGER NOT NULL
);
`;

const CARD_COLUMNS = `user_id AS userid, nickname, cup, dps, style, headurl, platform, custom_value AS customValue`;

function prepareStatements(db: Database.Database) {
  return {
    insertUser: db.prepare<[number, number, string, number]>(
      'INSERT INTO users (id, platform, password_hash, created_at) VALUES (?, ?, ?, ?)',
    ),
    maxUserId: db.prepare<[], { maxId: number | null }>('SELECT MAX(id) AS maxId FROM users'),
    getUser: db.prepare<[number], UserRow>('SELECT id, password_hash AS passwordHash FROM users WHERE id = ?'),
    hasUser: db.prepare<[number], { one: number }>('SELECT 1 AS one FROM users WHERE id = ?'),
    insertSession: db.prepare<[Buffer, number, number]>(
      'INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
    ),
    getSession: db.prepare<[Buffer, number], { userId: number }>(
      'SELECT user_id AS userId FROM sessions WHERE token_hash = ? AND expires_at > ?',
    ),
    purgeSessions: db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?'),
    getRecord: db.prepare<[number, string], { value: string }>(
      'SELECT value FROM records WHERE user_id = ? AND key = ?',
    ),
    countRecords: db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM records WHERE user_id = ?'),
    recordChars: db.prepare<[number, string], { n: number }>(
      'SELECT COALESCE(SUM(LENGTH(value)), 0) AS n FROM records WHERE user_id = ? AND key <> ?',
    ),
    getRegistrations: db.prepare<[Buffer, number], { n: number }>(
      'SELECT registrations AS n FROM address_days WHERE address_hash = ? AND day = ?',
    ),
    addRegistration: db.prepare<[Buffer, number]>(
      `INSERT INTO address_days (address_hash, day, registrations) VALUES (?, ?, 1)
       ON CONFLICT (address_hash, day) DO UPDATE SET registrations = registrations + 1`,
    ),
    purgeAddressDays: db.prepare<[number]>('DELETE FROM address_days WHERE day < ?'),
    upsertRecord: db.prepare<[number, string, string, number]>(
      `INSERT INTO records (user_id, key, value, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, key) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at`,
    ),
    upsertCard: db.prepare(
      `INSERT INTO battle_cards (user_id, nickname, cup, dps, style, headurl, platform, custom_value, updated_at)
       VALUES (@userid, @nickname, @cup, @dps, @style, @headurl, @platform, @customValue, @now)
       ON CONFLICT (user_id) DO UPDATE SET nickname = excluded.nickname, cup = excluded.cup, dps = excluded.dps,
         style = excluded.style, headurl = excluded.headurl, platform = excluded.platform,
         custom_value = excluded.custom_value, updated_at = excluded.updated_at`,
    ),
    getCard: db.prepare<[number], BattleCard>(`SELECT ${CARD_COLUMNS} FROM battle_cards WHERE user_id = ?`),
    // Two index walks, one each side of the asked cups, so a batch never scans the whole table.
    cardsNear: db.prepare<[number, number, number, number, number, number], BattleCard>(
      `SELECT * FROM (SELECT ${CARD_COLUMNS} FROM battle_cards WHERE cup >= ? AND user_id <> ? ORDER BY cup ASC LIMIT ?)
       UNION ALL
       SELECT * FROM (SELECT ${CARD_COLUMNS} FROM battle_cards WHERE cup < ? AND user_id <> ? ORDER BY cup DESC LIMIT ?)`,
    ),
    ranking: db.prepare<[number], BattleCard>(
      `SELECT ${CARD_COLUMNS} FROM battle_cards ORDER BY cup DESC, user_id ASC LIMIT ?`,
    ),
    upsertOffer: db.prepare<[number, number, number]>(
      `INSERT INTO raid_offers (raider_id, target_id, offered_at) VALUES (?, ?, ?)
       ON CONFLICT (raider_id, target_id) DO UPDATE SET offered_at = excluded.offered_at`,
    ),
    getOffer: db.prepare<[number, number], RaidOffer>(
      'SELECT offered_at AS offeredAt, marked_at AS markedAt FROM raid_offers WHERE raider_id = ? AND target_id = ?',
    ),
    setMarked: db.prepare<[number, number, number]>(
      'UPDATE raid_offers SET marked_at = ? WHERE raider_id = ? AND target_id = ?',
    ),
    insertEvent: db.prepare(
      'INSERT INTO events (user_id, platform, eventid, eventname, at) VALUES (@userid, @platform, @eventid, @eventname, @now)',
    ),
    countEvents: db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM events WHERE user_id = ?'),
  };
}

/** Opens (or creates) the database and runs every query the routes need through prepared statements. */
export class Store {
  /** The open database. */
  private readonly db: Database.Database;
  private readonly stmts: ReturnType<typeof prepareStatements>;

  /**
   * Opens `dbPath` (a file, created with its folder, or ":memory:"), in WAL mode for files. With `maxBytes`, the
   * database never grows past it: writes beyond fail as on a full disk, and what is stored stays intact.
   */
  constructor(dbPath: string, maxBytes = 0) {
    if (dbPath !== ':memory:') mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
    this.db = new Database(dbPath);
    if (dbPath !== ':memory:') this.db.pragma('journal_mode = WAL');
    // WAL with NORMAL stays consistent after a crash; at worst the last moments of saves are lost.
    this.db.pragma('synchronous = NORMAL');
    this.db.pragma('foreign_keys = ON');
    this.db.pragma('busy_timeout = 5000');
    this.db.exec(SCHEMA);
    if (maxBytes > 0) {
      const pageSize = Number(this.db.pragma('page_size', { simple: true }));
      this.db.pragma(`max_page_count = ${Math.max(1, Math.floor(maxBytes / pageSize))}`);
    }
    this.stmts = prepareStatements(this.db);
  }

  /** Creates an account with the next free id (from `FIRST_USER_ID` on) and yields that id. */
  createUser(platform: number, passwordHash: string, now: number): number {
    const create = this.db.transaction((): number => {
      const maxId = this.stmts.maxUserId.get()?.maxId ?? null;
      const id = Math.max(FIRST_USER_ID, (maxId ?? 0) + 1);
      this.stmts.insertUser.run(id, platform, passwordHash, now);
      return id;
    });
    return create.immediate();
  }

  /** The account with that id, if any. */
  getUser(id: number): UserRow | undefined {
    return this.stmts.getUser.get(id);
  }

  /** Whether an account with that id exists. */
  hasUser(id: number): boolean {
    return this.stmts.hasUser.get(id) !== undefined;
  }

  /** Stores a session by its token digest, dropping every session already expired at `now`. */
  addSession(tokenHash: Buffer, userId: number, expiresAt: number, now: number): void {
    this.stmts.purgeSessions.run(now);
    this.stmts.insertSession.run(tokenHash, userId, expiresAt);
  }

  /** The user id of a session still valid at `now`, if any. */
  findSessionUser(tokenHash: Buffer, now: number): number | undefined {
    return this.stmts.getSession.get(tokenHash, now)?.userId;
  }

  /** The stored value text of one cloud record, if any. */
  getRecord(userId: number, key: string): string | undefined {
    return this.stmts.getRecord.get(userId, key)?.value;
  }

  /** Writes one cloud record; yields false, writing nothing, when a new key would pass `maxKeys`. */
  putRecord(userId: number, key: string, value: string, now: number, maxKeys: number): boolean {
    const put = this.db.transaction((): boolean => {
      if (this.stmts.getRecord.get(userId, key) === undefined) {
        const count = this.stmts.countRecords.get(userId)?.n ?? 0;
        if (count >= maxKeys) return false;
      }
      this.stmts.upsertRecord.run(userId, key, value, now);
      return true;
    });
    return put();
  }

  /** Characters of every record value an account holds, but the one under `exceptKey`. */
  recordChars(userId: number, exceptKey: string): number {
    return this.stmts.recordChars.get(userId, exceptKey)?.n ?? 0;
  }

  /**
   * Counts one registration of an address (by digest) on `day`; yields false, counting nothing, when the address
   * already registered `max` accounts that day. Older days are forgotten.
   */
  takeRegistration(addressHash: Buffer, day: number, max: number): boolean {
    const take = this.db.transaction((): boolean => {
      this.stmts.purgeAddressDays.run(day);
      if ((this.stmts.getRegistrations.get(addressHash, day)?.n ?? 0) >= max) return false;
      this.stmts.addRegistration.run(addressHash, day);
      return true;
    });
    return take.immediate();
  }

  /** Writes a player's raid card, replacing the previous one. */
  putCard(card: BattleCard, now: number): void {
    this.stmts.upsertCard.run({ ...card, now });
  }

  /** A player's raid card, if one was uploaded. */
  getCard(userId: number): BattleCard | undefined {
    return this.stmts.getCard.get(userId);
  }

  /** Up to `perSide` cards at or above and up to `perSide` below `cup`, never the excluded player's. */
  cardsNear(cup: number, excludedUserId: number, perSide: number): BattleCard[] {
    return this.stmts.cardsNear.all(cup, excludedUserId, perSide, cup, excludedUserId, perSide);
  }

  /** The `limit` cards with the most cups, most first; equal cups by user id. */
  ranking(limit: number): BattleCard[] {
    return this.stmts.ranking.all(limit);
  }

  /** Notes that `raiderId` was handed these players in a batch at `now`. */
  putOffers(raiderId: number, targetIds: readonly number[], now: number): void {
    const put = this.db.transaction(() => {
      for (const target of targetIds) this.stmts.upsertOffer.run(raiderId, target, now);
    });
    put();
  }

  /** When `raiderId` was last handed `targetId`, if ever. */
  getOffer(raiderId: number, targetId: number): RaidOffer | undefined {
    return this.stmts.getOffer.get(raiderId, targetId);
  }

  /**
   * Writes the raider's foe mark into the raided account and notes when, in one transaction; the mark is the
   * value text as stored.
   */
  putFoeMark(raiderId: number, targetId: number, key: string, value: string, now: number): void {
    const put = this.db.transaction(() => {
      this.stmts.upsertRecord.run(targetId, key, value, now);
      this.stmts.setMarked.run(now, raiderId, targetId);
    });
    put();
  }

  /** Records one analytics event. */
  addEvent(event: EventRow, now: number): void {
    this.stmts.insertEvent.run({ ...event, now });
  }

  /** How many analytics events a user has sent. */
  countEvents(userId: number): number {
    return this.stmts.countEvents.get(userId)?.n ?? 0;
  }

  /** Closes the database. */
  close(): void {
    this.db.close();
  }
}
