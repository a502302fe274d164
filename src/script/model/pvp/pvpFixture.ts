// Test fixture of the raids: the game shell with the player and raid models, a fake backend of batches,
// robots, ranking and cloud records, and small stand-ins for the guide, the main tasks and the chest slots.
import { BaseModel } from '../../../core/base/BaseModel';
import type { ModelClass } from '../../../core/manage/ModelMgr';
import { engine, type Prefab } from '../../../engine';
import { LOCAL_STORAGE_KEY } from '../../common/constant/Constant';
import { storageMgr } from '../../common/storage/StorageMgr';
import { type GameFixture, setupGame } from '../../test/gameFixture';
import type { CloudRead, RankingEntry, RobotEntry } from '../common/GameDataModel';
import { PlayerModel } from '../player/PlayerModel';
import { PvpModel } from './PvpModel';

/** The player's user id in the fixture. */
export const OWN_ID = 100001;

/** The backend as the raids see it; answers are plain fields the tests set. */
export class FakeBackend extends BaseModel {
  batch: unknown[] = [];
  robots: RobotEntry[] = [];
  ranking: RankingEntry[] = [];
  records = new Map<string, unknown>();
  /** Cloud posts: key, value (copied), target. */
  posts: { key: string; value: unknown; target?: number | string }[] = [];
  batchCalls: boolean[] = [];
  /** When set, batch answers wait for `release()`. */
  isHeld = false;
  private waiting: (() => void)[] = [];

  async changeAbatch(isRobot = false): Promise<unknown[]> {
    this.batchCalls.push(isRobot);
    if (this.isHeld) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return JSON.parse(JSON.stringify(this.batch)) as unknown[];
  }

  async robotList(): Promise<RobotEntry[]> {
    return JSON.parse(JSON.stringify(this.robots)) as RobotEntry[];
  }

  async userRankingList(): Promise<RankingEntry[]> {
    return this.ranking.map((r) => ({ ...r }));
  }

  async getGameData<T>(key: string): Promise<T | null> {
    return (await this.readGameData<T>(key)).value;
  }

  async readGameData<T>(key: string): Promise<CloudRead<T>> {
    await Promise.resolve();
    const v = this.records.get(key);
    return v === undefined ? { status: 'missing', value: null } : { status: 'found', value: v as T };
  }

  saveGameDataPost(key: string, value: unknown, target?: number | string): void {
    const copy = JSON.parse(JSON.stringify(value)) as unknown;
    this.posts.push(target === undefined ? { key, value: copy } : { key, value: copy, target });
  }

  saveGameData(key: string, value: unknown, target?: number | string): void {
    this.saveGameDataPost(key, value, target);
  }

  addBattleData(): void {}

  /** Lets the held batch answers through. */
  release(): void {
    this.isHeld = false;
    for (const go of this.waiting.splice(0)) go();
  }
}

/** The four chest slots, as a count. */
export class FakeChests extends BaseModel {
  used = 0;
  created: number[] = [];
  get isCreateChest(): boolean {
    return this.used < 4;
  }
  createChest(id: number): void {
    this.used++;
    this.created.push(id);
  }
}

/** The guide: `taskId` −1 once it is over. */
export class FakeGuide extends BaseModel {
  taskId = -1;
  taskType = -1;
  finished = 0;
  getTaskType(): number {
    return this.taskType;
  }
  finishTask(): void {
    this.finished++;
  }
  isGuideTaskFinish(): boolean {
    return false;
  }
}

/** The buildings owned, as the skin panel reads them. */
export class FakeBuilds extends BaseModel {
  unlocked: number[] = [101];
  getUnlockBuildList(): number[] {
    return this.unlocked;
  }
}

/** Main tasks and achievements: counts of the raid feeds. */
export class FakeFeeds extends BaseModel {
  pvpChecks = 0;
  pvpWins = 0;
  checkPvpNum(): void {
    this.pvpChecks++;
  }
  pvpWin(): void {
    this.pvpWins++;
  }
  checkSoidierNum(): void {}
  checkGoldNum(): void {}
  setPvpMedal(): void {}
  collectGold(): void {}
}

/** One test's raids. */
export interface PvpFixture extends GameFixture {
  pvp: PvpModel;
  player: PlayerModel;
  backend: FakeBackend;
  chests: FakeChests;
  guide: FakeGuide;
  feeds: FakeFeeds;
  builds: FakeBuilds;
}

function instanceClass(instance: BaseModel): ModelClass {
  return class extends BaseModel {
    constructor() {
      super();
      return instance;
    }
  };
}

/**
 * The shell with the raid model created (not yet `init`). `storage` holds saved records by key; `now` the
 * wall clock.
 */
export function setupPvp(
  opts: { now?: number; prefabs?: Record<string, Prefab>; watch?: string[]; storage?: Record<string, unknown> } = {},
): PvpFixture {
  const backend = new FakeBackend();
  const chests = new FakeChests();
  const guide = new FakeGuide();
  const feeds = new FakeFeeds();
  const builds = new FakeBuilds();
  const fx = setupGame({
    now: opts.now,
    prefabs: opts.prefabs,
    watch: opts.watch,
    models: {
      gameData: instanceClass(backend),
      luckDraw: instanceClass(chests),
      guide: instanceClass(guide),
      task: instanceClass(feeds),
      archieve: instanceClass(feeds),
      build: instanceClass(builds),
      player: PlayerModel,
      pvp: PvpModel,
    },
  });
  engine.resources.log = (line) => void fx.lines.push(line);
  storageMgr.saveJson(LOCAL_STORAGE_KEY.LOGIN_DATA, { userid: OWN_ID });
  for (const [key, value] of Object.entries(opts.storage ?? {})) storageMgr.saveJson(key, value);
  const mgr = fx.vx.modelMgr;
  return { ...fx, pvp: mgr.get('pvp'), player: mgr.get('player'), backend, chests, guide, feeds, builds };
}

/** Loads the player record (a new player with `barracks`), then runs the raid model's `init`. */
export async function startPvp(fx: PvpFixture, barracks: Record<string, number> = { '11': 10 }): Promise<void> {
  const started = fx.player.initPlayerData();
  await fx.clock.flush(10);
  await started;
  fx.player.barracks = barracks;
  const init = fx.pvp.init();
  await fx.clock.flush(10);
  await init;
}
