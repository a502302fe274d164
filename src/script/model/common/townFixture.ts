// Test fixture of the town's models: a fresh engine with the test clock, the shipped tables, a fake cloud and
// recording stand-ins for the models of other features. Used by the town's tests only.
import { BaseModel } from '../../../core/base/BaseModel';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr, JsonTable } from '../../../core/manage/AssetsMgr';
import { log } from '../../../core/manage/Logger';
import { ModelMgr, type ModelClass } from '../../../core/manage/ModelMgr';
import { Vexa } from '../../../core/Vexa';
import { engine, type TestClock } from '../../../engine';
import buildTable from '../../../../resources/common/json/build.json';
import groundTable from '../../../../resources/common/json/ground.json';
import initTable from '../../../../resources/common/json/init.json';
import langTable from '../../../../resources/common/json/lang.json';
import propTable from '../../../../resources/common/json/prop.json';
import { BuildModel } from '../build/BuildModel';
import { PlayerModel } from '../player/PlayerModel';
import type { CloudRead, CloudReadStatus } from './GameDataModel';
import { townServices } from './townServices';

/** A few `buff` rows and their notes, standing in for the element book's table. */
export const TEST_BUFFS = [
  { id: 10001, type: 1, target: 101, ratioValues: 0, buffNote: 15701 },
  { id: 20001, type: 2, target: 101, ratioValues: 0, buffNote: 15720 },
  { id: 30001, type: 3, target: 0, ratioValues: 800, buffNote: 15739 },
  { id: 30004, type: 3, target: 0, ratioValues: 400, buffNote: 15739 },
  { id: 40001, type: 4, target: 0, ratioValues: 500, buffNote: 15740 },
];
const TEST_BUFF_LANG = [
  { id: 15701, text: '民居金币产量增加 {0}%' },
  { id: 15720, text: '民居生产间隔减少 {0}%' },
  { id: 15739, text: '开宝箱获得双倍奖励概率增加 {0}%' },
  { id: 15740, text: '受到掠夺不会导致建筑停产的概率增加 {0}%' },
];

/** Puts the shipped town tables (and the stand-in buff rows) into the asset manager. */
export function loadShippedTables(): void {
  const tables: Record<string, unknown[]> = {
    build: buildTable,
    ground: groundTable,
    init: initTable,
    lang: [...langTable, ...TEST_BUFF_LANG],
    prop: propTable,
    buff: TEST_BUFFS,
  };
  assetsMgr.jsons.clear();
  for (const [name, rows] of Object.entries(tables)) assetsMgr.jsons.set(name, new JsonTable(name, rows));
}

/** One cloud post as the fake cloud received it (the value copied at posting time). */
export interface CloudPost {
  key: string;
  value: unknown;
  target?: number | string;
}

/** The backend copy of the records: per key a stored value, or a failing read. */
export class FakeCloud extends BaseModel {
  records = new Map<string, unknown>();
  /** Keys whose reads fail (network error); `'*'` fails every read. */
  failing = new Set<string>();
  posts: CloudPost[] = [];
  reads: string[] = [];
  battleCards = 0;

  saveGameData(key: string, value: unknown, target?: number | string): void {
    const copy = JSON.parse(JSON.stringify(value)) as unknown;
    this.posts.push(target === undefined ? { key, value: copy } : { key, value: copy, target });
    if (target === undefined) this.records.set(key, copy);
  }

  async readGameData(key: string): Promise<CloudRead> {
    this.reads.push(key);
    await Promise.resolve();
    if (this.failing.has(key) || this.failing.has('*')) return { status: 'failed', value: null };
    if (!this.records.has(key)) return { status: 'missing', value: null };
    const status: CloudReadStatus = 'found';
    return { status, value: JSON.parse(JSON.stringify(this.records.get(key))) as unknown };
  }

  addBattleData(): void {
    this.battleCards++;
  }

  /** The posts under `key`, in order. */
  postsOf(key: string): CloudPost[] {
    return this.posts.filter((p) => p.key === key);
  }
}

/** A stand-in model that records every call made on it (method name and arguments). */
export class PeerRecorder extends BaseModel {
  calls: [string, unknown[]][] = [];
  /** Answers of query methods, by name. */
  answers: Record<string, unknown> = {};
  hp = 0;

  /** The calls of one method, by their arguments. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter(([n]) => n === name).map(([, args]) => args);
  }
}

function recorderClass(): ModelClass {
  return class extends PeerRecorder {
    constructor() {
      super();
      // Any method asked for answers from `answers`, or records the call.
      return new Proxy(this, {
        get: (target, prop, receiver) => {
          if (typeof prop !== 'string' || prop in target) return Reflect.get(target, prop, receiver);
          return (...args: unknown[]) => {
            target.calls.push([prop, args]);
            return target.answers[prop];
          };
        },
      });
    }
  };
}

/** The town fixture: models, clock, cloud, stand-ins and what was hinted and logged. */
export interface Town {
  clock: TestClock;
  /** The framework, with its view layers under the engine's scene. */
  vx: Vexa;
  build: BuildModel;
  player: PlayerModel;
  cloud: FakeCloud;
  peers: Record<'guide' | 'task' | 'archieve' | 'roleMap' | 'census' | 'knowledge' | 'store', PeerRecorder>;
  hints: string[];
  errors: string[];
  /** Every event-centre emit of the given keys, in order. */
  heard: [string, unknown[]][];
}

const HEARD_KEYS = [
  'PAUSE_PRODUCE',
  'RESUME_PRODUCE',
  'PLAYER_BE_BEATEN',
  'REFRESH_GUIDE_DESC',
  'REFRESH_MAIN_TASK',
  'UPDATE_TROOP',
  'UPDATE_TRIBE_STYLE',
];

/**
 * A fresh town at wall-clock `now` with random seed `seed`. The storage starts empty; pass `storage` to start
 * from saved records, and a `cloud` to keep the backend copy from an earlier run.
 */
export function setupTown(
  opts: { now?: number; seed?: number; cloud?: FakeCloud; storage?: Record<string, string> } = {},
): Town {
  const clock = engine.resetForTest({ now: opts.now ?? Date.UTC(2027, 0, 1, 8), seed: opts.seed ?? 7 });
  for (const [key, text] of Object.entries(opts.storage ?? {})) engine.storage.setItem(key, text);
  eventCenter.clear();
  const errors: string[] = [];
  log.console = { log: () => {}, error: (line: unknown) => void errors.push(String(line)) };
  log.bind(null);
  const hints: string[] = [];
  loadShippedTables();
  townServices.showHint = (text) => void hints.push(text);
  const cloud = opts.cloud ?? new FakeCloud();
  const heard: [string, unknown[]][] = [];
  for (const key of HEARD_KEYS) eventCenter.on(key, (...args: unknown[]) => void heard.push([key, args]));

  const vx = new Vexa([]);
  const peerKeys = ['guide', 'task', 'archieve', 'roleMap', 'census', 'knowledge', 'store'] as const;
  for (const key of peerKeys) vx.addmodel(key)(recorderClass());
  vx.addmodel('gameData')(
    class extends BaseModel {
      constructor() {
        super();
        return cloud as unknown as BaseModel;
      }
    },
  );
  vx.addmodel('build')(BuildModel);
  vx.addmodel('player')(PlayerModel);
  vx.init('dravk', engine.scene);
  const mgr = ModelMgr.current!;
  const peers = Object.fromEntries(peerKeys.map((k) => [k, mgr.get(k) as unknown as PeerRecorder])) as Town['peers'];
  peers.guide.answers.getTaskType = -1;
  return { clock, vx, build: mgr.get('build'), player: mgr.get('player'), cloud, peers, hints, errors, heard };
}

/** Puts the globals back. */
export function teardownTown(): void {
  ModelMgr.current = null;
  eventCenter.clear();
  log.console = globalThis.console;
}

/** Loads both records as start-up does: the player record, then buildings and lands. */
export async function startTown(town: Town): Promise<void> {
  await town.player.initPlayerData();
  await town.build.initData();
}

/** The local copy of a record, parsed. */
export function stored(key: string): unknown {
  const text = engine.storage.getItem(key);
  if (text == null) return null;
  return JSON.parse(text) as unknown;
}
