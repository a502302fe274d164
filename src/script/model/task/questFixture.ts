// Test fixture of the quests: the real building, player, task and guide models over the shipped tables, a fake
// cloud, and recording stand-ins for the analytics, achievements, roads, element book and chests.
import { vi } from 'vitest';
import { BaseModel } from '../../../core/base/BaseModel';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { ModelMgr, type ModelClass } from '../../../core/manage/ModelMgr';
import { engine, type Prefab } from '../../../engine';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { BuildModel } from '../build/BuildModel';
import { FakeCloud } from '../common/townFixture';
import { GuideModel } from '../guide/GuideModel';
import { PlayerModel } from '../player/PlayerModel';
import { TaskModel } from './TaskModel';

/** A stand-in model that records the calls made on it and answers from `answers`. */
export class Recorder extends BaseModel {
  calls: [string, unknown[]][] = [];
  answers: Record<string, unknown> = {};
  /** Element book levels, as the task model reads them. */
  list: { id: number; state: number }[] = [];
  hp = 0;

  /** The arguments of each call of `name`. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter(([n]) => n === name).map(([, args]) => args);
  }
}

function recorder(): ModelClass {
  return class extends Recorder {
    constructor() {
      super();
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

/** One test's quests. */
export interface Quests {
  fx: GameFixture;
  task: TaskModel;
  guide: GuideModel;
  build: BuildModel;
  player: PlayerModel;
  cloud: FakeCloud;
  census: Recorder;
  luckDraw: Recorder;
  knowledge: Recorder;
  /** The hints shown. */
  hints: string[];
}

const STAND_INS = ['census', 'archieve', 'roleMap', 'knowledge', 'store', 'luckDraw'] as const;

/** The quests of a player whose local storage holds `storage` and whose cloud holds `cloud`. */
export function setupQuests(
  opts: { storage?: Record<string, string>; cloud?: FakeCloud; prefabs?: Record<string, Prefab> } = {},
): Quests {
  const cloud = opts.cloud ?? new FakeCloud();
  const models: Record<string, ModelClass> = {
    gameData: class extends BaseModel {
      constructor() {
        super();
        return cloud as unknown as BaseModel;
      }
    },
    build: BuildModel,
    player: PlayerModel,
    task: TaskModel,
    guide: GuideModel,
  };
  for (const key of STAND_INS) models[key] = recorder();
  const fx = setupGame({
    models,
    prefabs: opts.prefabs,
    watch: [
      CoreEventType.OPEN_PNL,
      EventType.ADD_PROP,
      EventType.REFRESH_MAIN_TASK,
      EventType.REFRESH_GUIDE_DESC,
      EventType.SHOW_TASK_TIP,
      EventType.HOW_TO_PLAY,
    ],
  });
  for (const [key, text] of Object.entries(opts.storage ?? {})) engine.storage.setItem(key, text);
  // Panels without a prefab here fail to load; their requests are what the tests look at.
  engine.resources.log = (line) => void fx.lines.push(line);
  const mgr = ModelMgr.current!;
  const hints: string[] = [];
  vi.spyOn(gHelper, 'showHint').mockImplementation((text) => void hints.push(text));
  return {
    fx,
    task: mgr.get('task'),
    guide: mgr.get('guide'),
    build: mgr.get('build'),
    player: mgr.get('player'),
    cloud,
    census: mgr.get<Recorder>('census'),
    luckDraw: mgr.get<Recorder>('luckDraw'),
    knowledge: mgr.get<Recorder>('knowledge'),
    hints,
  };
}

/** The start chain's steps of these models, in its order. */
export async function startQuests(q: Quests): Promise<void> {
  await q.player.initPlayerData();
  await q.task.initTaskCfg();
  await q.build.initData();
  await q.guide.initGuide();
}

/** Puts the globals back. */
export function teardownQuests(): void {
  vi.restoreAllMocks();
  teardownGame();
}

/** The guide ids the guide panel asked to point at. */
export function pointedAt(q: Quests): unknown[] {
  return q.fx.heard.filter(([k]) => k === EventType.SHOW_TASK_TIP).map(([, [id]]) => id);
}

/** The panels asked for since the fixture started: key and arguments. */
export function panelsOpened(q: Quests): [string, unknown[]][] {
  return q.fx.heard.filter(([k]) => k === CoreEventType.OPEN_PNL).map(([, [key, ...args]]) => [String(key), args]);
}

/** The census ids reported. */
export function reported(q: Quests): unknown[] {
  return q.census.callsOf('report').map(([id]) => id);
}

/** The local copy of a record, parsed. */
export function stored(key: string): unknown {
  const text = engine.storage.getItem(key);
  return text == null ? null : (JSON.parse(text) as unknown);
}
