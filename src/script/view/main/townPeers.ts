import { log } from '../../../core/manage/Logger';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import type { CdModel } from '../../../core/manage/CdModel';

// What the town screen (main window, map, lands and buildings) calls on the models of other features. Each
// feature's model provides these members; a model that is not registered is skipped with one log line.

/** The new-player guide ("guide"). */
export interface GuideView {
  /** −1 once the guide's dialogue chain is over. */
  guideId: number;
  /** The current guide task; −1 once the guide is over. */
  taskId: number;
  finishedSpecialIds?: number[];
  initGuide?(): unknown;
  getTaskType?(): number;
  isGuideTaskFinish?(): boolean;
  finishTask?(): void;
}

/** One main task row as the task bar shows it. */
export interface MainTaskRow {
  Id: number;
  taskType: number;
  /** Lang id of the text with the target in {0}. */
  name: number | string;
  /** The task's own text. */
  desc: number | string;
  targetValue: number | string;
}

/** Main tasks and system unlocks ("task"). */
export interface TaskView {
  curTask?: number;
  isSystemUnlock?(system: number): boolean;
  getCurTaskData?(): MainTaskRow | null | undefined;
  getTaskProgress?(): number;
  getCurTarget?(): number;
  isTaskFinish?(): boolean;
  getCurTaskReward?(): void;
  checkOctpus?(count: number): void;
}

/** The octopus ("octopus"): 1 awake, 0 resting. */
export interface OctopusView {
  state: number;
  /** The rest countdown. */
  time?: Pick<CdModel, 'curTime'> | null;
  click(): void;
  reset(): void;
}

/** Roads and villagers ("roleMap"). */
export interface RoleMapView {
  getRoadCfgs?(): unknown;
  judgeUnLockRoads?(isAnnounced?: boolean): unknown;
}

/** A model whose entry set-up the main window awaits. */
export interface InitView {
  init?(): unknown;
}

/** Chests ("luckDraw"). */
export interface LuckDrawView extends InitView {
  sortChests?(): unknown[] | null | undefined;
}

/** The shop ("store"). */
export interface StoreView extends InitView {
  /** The shelf with that index (0 to 8), wherever the display order has put it. */
  findShelf?(position: number): { buyCnt?: number } | undefined;
}

/** Raids ("pvp"). */
export interface PvpView extends InitView {
  pkCount?: number;
}

/** The fruit carnival ("fruitCarnival"). */
export interface FruitCarnivalView extends InitView {
  state?: boolean | number;
}

/** Daily sign-in ("signin"). */
export interface SigninView {
  isSignin?(): boolean;
}

/** Achievements ("archieve"). */
export interface AchievementView {
  getFinishTaskList?(): { reward?: unknown }[];
}

/** Online rewards ("main"). */
export type MainView = InitView;

/** Offline reward ("offLineReward"). */
export interface OffLineRewardView {
  heartBeat?(): void;
}

/** Peer models by key. */
export interface TownPeerMap {
  guide: GuideView;
  task: TaskView;
  octopus: OctopusView;
  roleMap: RoleMapView;
  luckDraw: LuckDrawView;
  store: StoreView;
  knowledge: InitView;
  pvp: PvpView;
  fruitCarnival: FruitCarnivalView;
  signin: SigninView;
  archieve: AchievementView;
  main: MainView;
  offLineReward: OffLineRewardView;
}

const missingLogged = new Set<string>();

/** The model of another feature, or undefined (logged once per key) while it is not registered. */
export function townPeer<K extends keyof TownPeerMap>(key: K): TownPeerMap[K] | undefined {
  const mgr = ModelMgr.current;
  if (mgr?.has(key)) return mgr.get(key) as unknown as TownPeerMap[K];
  if (!missingLogged.has(key)) {
    missingLogged.add(key);
    log.info(`[town] model "${key}" is not there yet; its part is skipped`);
  }
  return undefined;
}

/** Forgets which absent models were logged (tests). */
export function resetTownPeerLog(): void {
  missingLogged.clear();
}

/** The guide's two ids; without a guide model the guide counts as over. */
export function guideIds(): { guideId: number; taskId: number } {
  const guide = townPeer('guide');
  return { guideId: guide?.guideId ?? -1, taskId: guide?.taskId ?? -1 };
}

/** Whether the new-player guide is over. */
export function isGuideOver(): boolean {
  return guideIds().taskId === -1;
}

/** Whether a game system is unlocked; without a task model nothing is locked. */
export function isSystemUnlock(system: number): boolean {
  const task = townPeer('task');
  return task?.isSystemUnlock ? task.isSystemUnlock(system) : true;
}

/** When the guide's current task has been reached and is of one of `types`, finishes it. */
export function finishGuideTaskIf(types: readonly number[]): void {
  const guide = townPeer('guide');
  if (!guide || guide.taskId === -1) return;
  const type = guide.getTaskType?.() ?? -1;
  if (types.includes(type) && guide.isGuideTaskFinish?.()) guide.finishTask?.();
}

export { GAME_SYSTEM_TYPE as SYSTEM } from '../../model/task/TaskModel';
export { GUIDE_TASK_TYPE } from '../../model/guide/GuideModel';
