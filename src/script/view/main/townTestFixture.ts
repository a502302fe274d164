// Test fixture of the town screen: the real player and building models over a fake cloud, small stand-ins for
// the models of other features, the town's prefabs, and the main window entered as start-up enters it.
import { engine, type Node, type Prefab } from '../../../engine';
import { BaseModel } from '../../../core/base/BaseModel';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { eventCenter } from '../../../core/event/EventCenter';
import type { ModelClass } from '../../../core/manage/ModelMgr';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { BuildModel } from '../../model/build/BuildModel';
import { FakeCloud } from '../../model/common/townFixture';
import { townServices } from '../../model/common/townServices';
import { gHelper } from '../../common/utils/GameHelper';
import { PlayerModel } from '../../model/player/PlayerModel';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { centreOf } from '../../test/noticeFixture';
import mainWind from '../../../../resources/view/main/MainWind.prefab';
import mapPrefab from '../../../../resources/tmp/prefab/build/Map.prefab';
import landPrefab from '../../../../resources/tmp/prefab/build/Land.prefab';
import buildPrefab from '../../../../resources/tmp/prefab/build/Build.prefab';
import buildAniPrefab from '../../../../resources/tmp/prefab/build/BuildAni.prefab';
import buildShowAniPrefab from '../../../../resources/tmp/prefab/build/BuildShowAni.prefab';
import goldEffPrefab from '../../../../resources/tmp/prefab/build/GoldEff.prefab';
import { type MainTaskRow, resetTownPeerLog } from './townPeers';
import type { MainWindCtrl } from './MainWindCtrl';
import '../index';

/** The town's prefabs by resource path. */
export const TOWN_PREFABS: Record<string, Prefab> = {
  'view/main/MainWind': mainWind,
  'tmp/prefab/build/Map': mapPrefab,
  'tmp/prefab/build/Land': landPrefab,
  'tmp/prefab/build/Build': buildPrefab,
  'tmp/prefab/build/BuildAni': buildAniPrefab,
  'tmp/prefab/build/BuildShowAni': buildShowAniPrefab,
  'tmp/prefab/build/GoldEff': goldEffPrefab,
};

/** The cloud, answering the main window's reads too. */
export class TownCloud extends FakeCloud {
  async getGameData<T = unknown>(key: string): Promise<T | null> {
    const read = await this.readGameData(key);
    return (read.value as T | null) ?? null;
  }
}

/** A stand-in guide: its two ids and the calls made on it. */
export class GuideStub extends BaseModel {
  guideId = -1;
  taskId = -1;
  taskType = -1;
  isFinish = false;
  finishedSpecialIds: number[] = [];
  finished = 0;
  initGuide(): void {}
  getTaskType(): number {
    return this.taskType;
  }
  isGuideTaskFinish(): boolean {
    return this.isFinish;
  }
  finishTask(): void {
    this.finished++;
  }
}

/** A stand-in of the main tasks: locked systems, the current task and what was asked. */
export class TaskStub extends BaseModel {
  locked = new Set<number>();
  curTask = 0;
  row: MainTaskRow | null = null;
  progress = 0;
  target = 0;
  isFinished = false;
  claimed = 0;
  octopusTaps = 0;
  isSystemUnlock(system: number): boolean {
    return !this.locked.has(system);
  }
  getCurTaskData() {
    return this.row;
  }
  getTaskProgress(): number {
    return this.progress;
  }
  getCurTarget(): number {
    return this.target;
  }
  isTaskFinish(): boolean {
    return this.isFinished;
  }
  getCurTaskReward(): void {
    this.claimed++;
  }
  checkOctpus(n: number): void {
    this.octopusTaps += n;
  }
  checkBuildBuilding(): void {}
  finishTask(): void {}
  checkUnlockLand(): void {}
  checkBuildLevel(): void {}
  checkBuildingNum(): void {}
  checkGoldNum(): void {}
  checkSoidierNum(): void {}
}

/** A census that keeps the reported ids. */
export class CensusStub extends BaseModel {
  reported: number[] = [];
  report(id: number): void {
    this.reported.push(id);
  }
}

/** One test's town: the shell, the models and the window once entered. */
export interface TownScreen {
  fx: GameFixture;
  cloud: TownCloud;
  player: PlayerModel;
  build: BuildModel;
  guide: GuideStub;
  task: TaskStub;
  census: CensusStub;
  hints: string[];
  /** What the resource loader reported (missing prefabs of later features, images, sounds). */
  resLines: string[];
  /** Every panel opening asked for, with its arguments. */
  opened: [string, unknown[]][];
}

/**
 * A town over the given local records (none: a new player). `models` adds or replaces stand-ins by key.
 * The player and building records are loaded as start-up loads them.
 */
export async function setupTownScreen(
  opts: { storage?: Record<string, string>; models?: Record<string, ModelClass>; watch?: string[]; now?: number } = {},
): Promise<TownScreen> {
  resetTownPeerLog();
  const cloud = new TownCloud();
  const fx = setupGame({
    now: opts.now,
    prefabs: TOWN_PREFABS,
    watch: opts.watch,
    models: {
      gameData: class extends BaseModel {
        constructor() {
          super();
          return cloud as unknown as BaseModel;
        }
      },
      player: PlayerModel,
      build: BuildModel,
      guide: GuideStub,
      task: TaskStub,
      census: CensusStub,
      ...opts.models,
    },
  });
  for (const [key, text] of Object.entries(opts.storage ?? {})) engine.storage.setItem(key, text);
  const resLines: string[] = [];
  engine.resources.log = (line) => void resLines.push(line);
  const hints: string[] = [];
  townServices.showHint = (text) => void hints.push(text);
  gHelper.showHint = (text: string) => void hints.push(text);
  const mgr = ModelMgr.current!;
  const player = mgr.get('player');
  const build = mgr.get('build');
  await player.initPlayerData();
  await build.initData();
  const opened: [string, unknown[]][] = [];
  eventCenter.on(CoreEventType.OPEN_PNL, (key: string, ...args: unknown[]) => void opened.push([key, args]));
  return {
    fx,
    cloud,
    player,
    build,
    guide: mgr.get<GuideStub>('guide'),
    task: mgr.get<TaskStub>('task'),
    census: mgr.get<CensusStub>('census'),
    hints,
    resLines,
    opened,
  };
}

/** Puts the globals back. */
export function teardownTownScreen(): void {
  // The window goes while the test's log still listens, so its farewell line is not printed.
  for (const child of [...engine.scene.children]) child.destroy();
  delete (gHelper as { showHint?: unknown }).showHint;
  teardownGame();
}

/** Enters the main window as start-up does and lets its entry and the map's start settle. */
export async function enterMain(town: TownScreen): Promise<MainWindCtrl> {
  const wind = (await town.fx.vx.gotoWind('main')) as MainWindCtrl | null;
  if (!wind) throw new Error('the main window did not open');
  await town.fx.clock.flush(30);
  town.fx.clock.advance(100);
  await town.fx.clock.flush(30);
  return wind;
}

/** The land view node of a land id on the map. */
export function landNode(wind: MainWindCtrl, landId: number): Node | null {
  return wind.node.find(`mapBox_n/Map/map/buildRoot/landPos${landId}/Land`);
}

/** A touch at a world point: start, optional moves by the given steps, end. */
export function touch(at: { x: number; y: number }, moves: { x: number; y: number }[] = []): void {
  engine.input.dispatchTouch('start', 1, at.x, at.y);
  let p = { ...at };
  for (const m of moves) {
    p = { x: p.x + m.x, y: p.y + m.y };
    engine.input.dispatchTouch('move', 1, p.x, p.y);
  }
  engine.input.dispatchTouch('end', 1, p.x, p.y);
}

/** A tap on the centre of a node. */
export function tapNode(town: TownScreen, node: Node | null | undefined): void {
  if (!node) throw new Error('nothing to tap');
  town.fx.clock.frame();
  touch(centreOf(node));
}
