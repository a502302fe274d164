// What the raid views call on the models of other features, looked up by key; a model not built yet is
// absent and its call is skipped.
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { log } from '../../../core/manage/Logger';
import type { PlayerModel } from '../../model/player/PlayerModel';
import type { PvpModel } from '../../model/pvp/PvpModel';

/** The guide ("guide"): `taskId` −1 once it is over. */
export interface GuideState {
  taskId: number;
  getTaskType(): number;
  finishTask(): void;
}
/** Achievements ("archieve"). */
export interface RaidAchievements {
  pvpWin(): void;
}
/** The ad model ("ad"). */
export interface RewardInterstitial {
  interstitialRewardPnl(): void;
}
/** The building model ("build"), as the skin panel reads it. */
export interface UnlockedBuilds {
  getUnlockBuildList(): number[];
}

/** Guide task type of raiding another player. */
export const GUIDE_TASK_FIGHT = 6;
/** Guide task id of raiding another player. */
export const GUIDE_TASK_ID_FIGHT = 6;

const missing = new Set<string>();

/** The model under `key`, or undefined (logged once per key). */
export function peerModel<T>(key: string): T | undefined {
  const mgr = ModelMgr.current;
  if (mgr?.has(key)) return mgr.get(key) as unknown as T;
  if (!missing.has(key)) {
    missing.add(key);
    log.info(`[pvp] no "${key}" model; its part is skipped`);
  }
  return undefined;
}

export function pvpModel(): PvpModel | undefined {
  return peerModel<PvpModel>('pvp');
}

export function playerModel(): PlayerModel | undefined {
  return peerModel<PlayerModel>('player');
}

/** Whether `id` is the player's own id (compared as text). */
export function isOwnId(id: string): boolean {
  const own = playerModel()?.id;
  return own !== undefined && String(own) === id;
}
