// Test fixture of the shop and the fruit carnival: the game shell with the player, building, shop and carnival
// models, a fake cloud, recording stand-ins for the chest, achievement, task and guide models, and a host
// whose videos answer when the test says so.
import { vi } from 'vitest';
import { BaseModel } from '../../../core/base/BaseModel';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { engine, type Prefab } from '../../../engine';
import { EventType } from '../../common/event/EventType';
import { platformSdkMgr } from '../../common/platformSdk/PlatformSdkMgr';
import type { SdkInterface } from '../../common/platformSdk/SdkInterface';
import { gHelper } from '../../common/utils/GameHelper';
import { type GameFixture, setupGame } from '../../test/gameFixture';
import { BuildModel } from '../build/BuildModel';
import { FakeCloud } from '../common/townFixture';
import { FruitCarnivalModel } from '../fruitCarnival/FruitCarnivalModel';
import { PlayerModel } from '../player/PlayerModel';
import { StoreModel } from './StoreModel';

/** The chest model's stand-in: `slots` free slots; every chest made is kept. */
export class FakeChests extends BaseModel {
  slots = 4;
  created: number[] = [];
  get isCreateChest(): boolean {
    return this.created.length < this.slots;
  }
  createChest(boxId: number): void {
    this.created.push(boxId);
  }
}

/** Counts of the achievement and main-task feeds. */
export class FakeFeeds extends BaseModel {
  giftBoxes = 0;
  bought: number[] = [];
  getGiftBox(): void {
    this.giftBoxes++;
  }
  checkBuy(n: number): void {
    this.bought.push(n);
  }
}

/** The guide's stand-in; −1: the guide is over. */
export class FakeGuide extends BaseModel {
  taskId = -1;
}

/** One rewarded video asked of the host, answered by the test. */
export interface AskedVideo {
  unit: string;
  succeed(): void;
  fail(): void;
}

/** The shop's test world. */
export interface ShopWorld extends GameFixture {
  store: StoreModel;
  carnival: FruitCarnivalModel;
  player: PlayerModel;
  build: BuildModel;
  cloud: FakeCloud;
  chests: FakeChests;
  feeds: FakeFeeds;
  guide: FakeGuide;
  /** Hints shown, in order. */
  hints: string[];
  /** Panels opened: key and arguments. */
  panels: [string, unknown[]][];
  /** Videos asked of the host while `holdVideos` is set; otherwise videos are watched at once. */
  videos: AskedVideo[];
  holdVideos(): void;
}

/** Registers `instance` as a model; methods it lacks (feeds the test does not follow) do nothing. */
function asModel<T extends BaseModel>(instance: T): new () => BaseModel {
  const lenient = new Proxy(instance, {
    get: (target, prop, receiver) =>
      typeof prop !== 'string' || prop in target ? Reflect.get(target, prop, receiver) : () => undefined,
  });
  return class extends BaseModel {
    constructor() {
      super();
      return lenient;
    }
  };
}

/**
 * A fresh shop world at wall-clock `now` with saved `storage` records; the models are not yet initialised.
 * Panels open for real only when their prefab is among `prefabs`; every other panel is only recorded.
 */
export function setupShop(
  opts: { now?: number; storage?: Record<string, string>; cloud?: FakeCloud; prefabs?: Record<string, Prefab> } = {},
): ShopWorld {
  const cloud = opts.cloud ?? new FakeCloud();
  const chests = new FakeChests();
  const feeds = new FakeFeeds();
  const guide = new FakeGuide();
  const fx = setupGame({
    now: opts.now,
    prefabs: opts.prefabs,
    watch: [
      CoreEventType.OPEN_PNL,
      EventType.STORE_HOT,
      EventType.UPDATE_WARE,
      EventType.ADD_BUILD_SKILL,
      EventType.JUDGE_GUIDE,
      EventType.ADD_PROP,
      EventType.RETURN_TRIBE,
    ],
    models: {
      gameData: asModel(cloud),
      luckDraw: asModel(chests),
      archieve: asModel(feeds),
      task: asModel(feeds),
      guide: asModel(guide),
      build: BuildModel,
      player: PlayerModel,
      store: StoreModel,
      fruitCarnival: FruitCarnivalModel,
    },
  });
  for (const [key, text] of Object.entries(opts.storage ?? {})) engine.storage.setItem(key, text);
  const hints: string[] = [];
  vi.spyOn(gHelper, 'showHint').mockImplementation((text) => void hints.push(text));
  const panels: [string, unknown[]][] = [];
  const showPnl = gHelper.showPnl.bind(gHelper);
  vi.spyOn(gHelper, 'showPnl').mockImplementation((key, ...args) => {
    panels.push([key, args]);
    if (opts.prefabs && Object.keys(opts.prefabs).some((path) => path.startsWith(`view/${key}`))) showPnl(key, ...args);
  });
  const videos: AskedVideo[] = [];
  const mgr = fx.vx.modelMgr;
  return {
    ...fx,
    store: mgr.get('store'),
    carnival: mgr.get('fruitCarnival'),
    player: mgr.get('player'),
    build: mgr.get('build'),
    cloud,
    chests,
    feeds,
    guide,
    hints,
    panels,
    videos,
    holdVideos() {
      const host: Partial<SdkInterface> = {
        showVideo: (unit: string, succeed: () => void, fail: () => void) => void videos.push({ unit, succeed, fail }),
      };
      platformSdkMgr.platform = host as SdkInterface;
    },
  };
}
