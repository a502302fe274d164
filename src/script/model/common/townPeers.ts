import { ModelMgr } from '../../../core/manage/ModelMgr';
import type { CensusModel } from '../census/CensusModel';
import type { GameDataModel } from './GameDataModel';

// What the town's models call on the models of other features. Each feature's model provides these members;
// a feature not built yet is simply absent, and its calls are skipped.

/** The new-player guide ("guide"). */
export interface GuidePeer {
  /** `taskType` of the current guide task; −1 when the guide is over. */
  getTaskType(): number;
  isGuideTaskFinish(): boolean;
  finishTask(): void;
}

/** Main tasks ("task"). */
export interface TaskPeer {
  finishTask(taskId: number): void;
  checkBuildBuilding(): void;
  checkUnlockLand(): void;
  checkBuildLevel(buildId: number, level: number): void;
  checkBuildingNum(level: number): void;
  checkGoldNum(totalGold: number): void;
  checkSoidierNum(): void;
}

/** Achievements ("archieve"). */
export interface AchievementPeer {
  unlockBuild(): void;
  checkBuildStar(): void;
  checkLand(): void;
  checkSoldier(): void;
  collectGold(gain: number): void;
  setPvpMedal(): void;
}

/** Roads and villagers ("roleMap"). */
export interface RoadPeer {
  judgeUnLockRoads(isAnnounced?: boolean): unknown;
}

/** The element book ("knowledge"), whose `hp` is the stamina. */
export interface KnowledgePeer {
  hp: number;
}

/** The shop ("store"). */
export interface StorePeer {
  findGoods(shelfIndex: number): { specialValue: number } | undefined;
}

/** Peer models by key. */
export interface PeerMap {
  guide: GuidePeer;
  task: TaskPeer;
  archieve: AchievementPeer;
  roleMap: RoadPeer;
  census: CensusModel;
  knowledge: KnowledgePeer;
  store: StorePeer;
  gameData: GameDataModel;
}

/** The model of another feature, or undefined while it is not registered. */
export function peer<K extends keyof PeerMap>(key: K): PeerMap[K] | undefined {
  const mgr = ModelMgr.current;
  if (!mgr?.has(key)) return undefined;
  return mgr.get(key) as unknown as PeerMap[K];
}

/** Guide task types the town tests (`GUIDE_TASK_TYPE` of the guide). */
export const GUIDE_TASK = {
  LAND_NUM: 3,
  BUILD_LEVEL: 4,
} as const;
