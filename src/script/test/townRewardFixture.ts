// Test helpers of the town's reward features: a game shell with a fake cloud, the town's models and the
// reward models under test; panel requests recorded rather than opened.
import { engine, type Prefab } from '../../engine';
import { BaseModel } from '../../core/base/BaseModel';
import { CoreEventType } from '../../core/event/CoreEventType';
import { eventCenter } from '../../core/event/EventCenter';
import type { ModelClass } from '../../core/manage/ModelMgr';
import { LOCAL_STORAGE_KEY } from '../common/constant/Constant';
import { BuildModel } from '../model/build/BuildModel';
import { FakeCloud } from '../model/common/townFixture';
import { townServices } from '../model/common/townServices';
import { PlayerModel } from '../model/player/PlayerModel';
import { type GameFixture, setupGame, teardownGame } from './gameFixture';

/** One reward test's shell. */
export interface RewardFixture extends GameFixture {
  cloud: FakeCloud;
  /** Every floating hint, in order. */
  hints: string[];
  /** The panel requests (`OPEN_PNL` arguments), in order. */
  opened: unknown[][];
  /** From now on panel requests are only recorded, not opened (say, the award panel of another feature). */
  holdPanels(): void;
}

/** A model class that stands for the cloud store `cloud`. */
export function cloudModel(cloud: FakeCloud): ModelClass {
  return class extends BaseModel {
    constructor() {
      super();
      return cloud as unknown as BaseModel;
    }
  };
}

const showHint = townServices.showHint;

/**
 * A shell at wall-clock `now` with the cloud, buildings and player models and `models`; the town yields
 * `totalYield` gold a second. With `isPanelsOpened` false, panel requests are only recorded.
 */
export function setupRewards(
  opts: {
    models?: Record<string, ModelClass>;
    now?: number;
    totalYield?: number;
    isPanelsOpened?: boolean;
    prefabs?: Record<string, Prefab>;
    watch?: string[];
  } = {},
): RewardFixture {
  const cloud = new FakeCloud();
  const fx = setupGame({
    now: opts.now,
    prefabs: opts.prefabs,
    watch: opts.watch,
    models: { gameData: cloudModel(cloud), build: BuildModel, player: PlayerModel, ...opts.models },
  });
  engine.storage.setItem(LOCAL_STORAGE_KEY.HIGEST_TOTAL_YIELD, String(opts.totalYield ?? 1000));
  const hints: string[] = [];
  townServices.showHint = (text) => void hints.push(text);
  const opened: unknown[][] = [];
  const record = (...args: unknown[]) => void opened.push(args);
  const holdPanels = () => {
    eventCenter.off(CoreEventType.OPEN_PNL);
    eventCenter.on(CoreEventType.OPEN_PNL, record);
  };
  if (opts.isPanelsOpened === false) holdPanels();
  else eventCenter.on(CoreEventType.OPEN_PNL, record);
  return { ...fx, cloud, hints, opened, holdPanels };
}

/** Puts back what `setupRewards` changed. */
export function teardownRewards(): void {
  townServices.showHint = showHint;
  teardownGame();
}
