// Test fixture of the building panels: the game shell with the building and player models, every building
// panel's prefab, and a guide stand-in whose state a test sets.
import { engine, type Prefab } from '../../../engine';
import { BaseModel } from '../../../core/base/BaseModel';
import type { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import buildChoose from '../../../../resources/view/build/BuildChoosePnl.prefab';
import buildComplete from '../../../../resources/view/build/BuildCompletePnl.prefab';
import buildHandbook from '../../../../resources/view/build/BuildHandbookPnl.prefab';
import buildInfo from '../../../../resources/view/build/BuildInfoPnl.prefab';
import buildStarUp from '../../../../resources/view/build/BuildStarUpPnl.prefab';
import unlockBuild from '../../../../resources/view/build/UnlockBuildPnl.prefab';
import { gHelper } from '../../common/utils/GameHelper';
import { BuildModel } from '../../model/build/BuildModel';
import { initNumber } from '../../model/common/townServices';
import { PlayerModel } from '../../model/player/PlayerModel';
import { type GameFixture, setupGame } from '../../test/gameFixture';
import '../index';

/** The guide as the building views read it. */
export class GuideStandIn extends BaseModel {
  guideId = -1;
  taskId = -1;
  taskType = -1;
  finished = 0;
  getTaskType(): number {
    return this.taskType;
  }
  finishTask(): void {
    this.finished++;
  }
}

const PANELS: Record<string, Prefab> = {
  'view/build/BuildChoosePnl': buildChoose,
  'view/build/BuildCompletePnl': buildComplete,
  'view/build/BuildHandbookPnl': buildHandbook,
  'view/build/BuildInfoPnl': buildInfo,
  'view/build/BuildStarUpPnl': buildStarUp,
  'view/build/UnlockBuildPnl': unlockBuild,
};

/** A shell with the building panels; the models and the guide stand-in in `town`. */
export function setupBuildPanels(watch: string[] = []) {
  const fx = setupGame({
    models: { build: BuildModel, player: PlayerModel, guide: GuideStandIn },
    prefabs: PANELS,
    watch,
  });
  const build = fx.vx.modelMgr.get<BuildModel>('build');
  // Panels other features build are not there: their load failures go to the log, not the console.
  engine.resources.log = (line) => void fx.lines.push(line);
  build.maxLevel = initNumber(3009);
  return {
    fx,
    build,
    player: fx.vx.modelMgr.get<PlayerModel>('player'),
    guide: fx.vx.modelMgr.get<GuideStandIn>('guide'),
  };
}

/** Opens a panel by key as the game does and waits for it. */
export async function openPanel<T extends BasePnlCtrl>(fx: GameFixture, key: string, ...args: unknown[]): Promise<T> {
  gHelper.showPnl(key, ...args);
  await fx.clock.flush(20);
  const ctrl = fx.vx.viewLayerCtrl?.mgr.getOpened(key);
  if (!ctrl) throw new Error(`${key} did not open`);
  return ctrl as T;
}
