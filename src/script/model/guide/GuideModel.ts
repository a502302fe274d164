import { BaseModel } from '../../../core/base/BaseModel';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { log } from '../../../core/manage/Logger';
import { vx } from '../../../core/Vexa';
import { LOCAL_STORAGE_KEY } from '../../common/constant/Constant';
import type { GuideRow, GuideTaskRow } from '../../common/constant/TableSchemas';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import type { BuildModel } from '../build/BuildModel';
import { CENSUS_ID } from '../census/CensusId';
import { RecordMirror } from '../common/RecordMirror';
import { peer } from '../common/townPeers';
import { ItemModel, ItemType } from '../item/ItemModel';
import type { PlayerModel } from '../player/PlayerModel';
import { modelOf } from '../task/TaskModel';

/** What a guide task asks of the player. */
export enum GUIDE_TASK_TYPE {
  GOLD_NUM = 1,
  HAS_BUILD = 2,
  LAND_NUM = 3,
  BUILD_LEVEL = 4,
  RECRUIT = 5,
  FIGHT = 6,
}

/** The first dialogue of a new player, and the first task. */
export const FIRST_GUIDE_ID = 10001;
export const FIRST_GUIDE_TASK = 1;
/** Dialogue rows from this id on are special guides, never part of the chain. */
export const SPECIAL_GUIDE_FROM = 10501;
/** The last task the guide makes current; finishing it ends the guide. */
const LAST_GUIDE_TASK = 5;
/** Lang id of the hint "引导任务完成". */
const LANG_TASK_DONE = 14024;

/** Analytics of each finished guide task. */
const FINISH_CENSUS: Record<number, CENSUS_ID> = {
  1: CENSUS_ID.finish_first_step_new,
  2: CENSUS_ID.finish_second_step_new,
  3: CENSUS_ID.finish_third_step_new,
  4: CENSUS_ID.finish_fourth_step_new,
  5: CENSUS_ID.finish_fifth_step_new,
  6: CENSUS_ID.finish_sixth_step_new,
};

/** What the guide asks of the chest model for a chest reward. */
interface ChestPeer {
  /** Whether a slot is free (the chest model answers it as a property). */
  readonly isCreateChest: boolean;
  createChest(chestId: number): unknown;
}

declare module '../../../core/manage/ModelMgr' {
  interface ModelMap {
    guide: GuideModel;
  }
}

/** A guide or task id as stored: a non-zero number (−1 included); 0 and anything else count as missing. */
function readStep(raw: unknown): number | null {
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : null;
}

/** The shown special guides, stored as a list or as the JSON text of one. */
export function readSpecialIds(raw: unknown): number[] | null {
  let value = raw;
  // A list saved as text and then posted as that text arrives wrapped twice.
  for (let depth = 0; depth < 2 && typeof value === 'string'; depth++) {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  return Array.isArray(value) ? value.map(Number).filter(Number.isFinite) : null;
}

/** The lang ids of a dialogue's lines: "17001:17002" → [17001, 17002]; −1 (no lines) → []. */
export function guideLines(langSids: unknown): number[] {
  return String(langSids ?? '')
    .split(':')
    .map(Number)
    .filter((id) => Number.isFinite(id) && id > 0);
}

/**
 * The new-player guide: a chain of NPC dialogues, each leading into one of five guide tasks that pay a reward,
 * and the one-off special guides of the raids, the element book and the chests.
 */
@vx.addmodel('guide')
export class GuideModel extends BaseModel {
  /** Special guide ids already shown. */
  finishedSpecialIds: number[] = [];
  private guideId_ = FIRST_GUIDE_ID;
  private taskId_ = FIRST_GUIDE_TASK;
  private build: BuildModel | undefined;
  private player: PlayerModel | undefined;
  private readonly mirror = new RecordMirror(() => peer('gameData'));

  override onCreate(): void {
    this.build = modelOf<BuildModel>('build');
    this.player = modelOf<PlayerModel>('player');
  }

  /** The dialogue row of the chain due next; −1 once its last dialogue was shown. Setting it saves. */
  get guideId(): number {
    return this.guideId_;
  }

  set guideId(id: number) {
    this.guideId_ = id;
    this.mirror.save(LOCAL_STORAGE_KEY.GUIDE_ID, 'json', id);
  }

  /** The current guide task (1 to 5); −1 once the guide is over. Setting it saves. */
  get taskId(): number {
    return this.taskId_;
  }

  set taskId(id: number) {
    this.taskId_ = id;
    this.mirror.save(LOCAL_STORAGE_KEY.GUIDE_TASK_ID, 'json', id);
  }

  /** Start-up load: each value local, else the cloud copy, else a new player's; nothing is saved. */
  async initGuide(): Promise<void> {
    const KEY = LOCAL_STORAGE_KEY;
    this.guideId_ = (await this.mirror.load(KEY.GUIDE_ID, 'json', readStep)).value ?? FIRST_GUIDE_ID;
    this.taskId_ = (await this.mirror.load(KEY.GUIDE_TASK_ID, 'json', readStep)).value ?? FIRST_GUIDE_TASK;
    this.finishedSpecialIds = (await this.mirror.load(KEY.FINISHED_SPECIAL_GUIDE, 'text', readSpecialIds)).value ?? [];
  }

  /** Whether the main guide still wants its panel: a chain dialogue is due or a guide task is running. */
  isGuideRunning(): boolean {
    return (this.guideId_ !== -1 && this.guideId_ < SPECIAL_GUIDE_FROM) || this.taskId_ !== -1;
  }

  /** The `guide` row of `id` (default the chain's). */
  getGuideData(id: number = this.guideId_): GuideRow | undefined {
    return assetsMgr.getJsonData<GuideRow>('guide', id);
  }

  /** The `guideTask` row of `taskId`. */
  getGuideTaskData(taskId: number): GuideTaskRow | undefined {
    return assetsMgr.getJsonData<GuideTaskRow>('guideTask', taskId);
  }

  /** `taskType` of the current guide task; −1 when the guide is over. */
  getTaskType(): number {
    if (this.taskId_ === -1) return -1;
    return this.getGuideTaskData(this.taskId_)?.taskType ?? -1;
  }

  /** Whether the current guide task's condition holds; recruiting and raiding are never asked, only done. */
  isGuideTaskFinish(): boolean {
    if (this.taskId_ === -1) return false;
    const row = this.getGuideTaskData(this.taskId_);
    if (!row) return false;
    const n = Number(row.targetvalueN);
    const m = Number(row.targetvalueM);
    switch (row.taskType) {
      case GUIDE_TASK_TYPE.GOLD_NUM:
        return (this.player?.octopusGold ?? 0) >= n;
      case GUIDE_TASK_TYPE.HAS_BUILD:
        return !!this.build?.hasBuild(n);
      case GUIDE_TASK_TYPE.LAND_NUM:
        return !!this.build?.isLandUnlock(n);
      case GUIDE_TASK_TYPE.BUILD_LEVEL:
        return (this.build?.getHighestLevelOfBuildOnLand(n) ?? 1) >= m;
      default:
        return false;
    }
  }

  /** Whether the current task's own dialogue is still due (the task has not been shown to the player yet). */
  isTaskDialogueDue(): boolean {
    return this.guideId_ !== -1 && this.getGuideData()?.guideTask === this.taskId_;
  }

  /**
   * Completes the current guide task: the next task becomes current (or the guide ends after task 5), the
   * reward is credited and shown. A task whose dialogue the player has not seen yet is not finished: it would
   * move on without its dialogue, leave the chain behind and pay the task again later.
   */
  finishTask(): void {
    const taskId = this.taskId_;
    if (taskId === -1) return;
    if (this.isTaskDialogueDue()) {
      log.info(`[GuideModel] guide task ${taskId} waits for its dialogue ${this.guideId_}`);
      return;
    }
    const census = peer('census');
    const finished = FINISH_CENSUS[taskId];
    if (finished !== undefined) census?.report(finished);
    const row = this.getGuideTaskData(taskId);
    const [type, id, count] = String(row?.taskReward ?? '')
      .split(':')
      .map(Number);

    if (taskId < LAST_GUIDE_TASK) {
      const next = this.getGuideData()?.guideTask;
      this.taskId = next !== undefined && next !== -1 ? next : taskId + 1;
    } else {
      this.taskId = -1;
      census?.report(CENSUS_ID.finish_new_player_guids);
      eventCenter.emit(EventType.REFRESH_GUIDE_DESC);
    }

    if (row && Number.isFinite(type) && Number.isFinite(id) && Number.isFinite(count)) {
      const item = new ItemModel(id!, type as ItemType, count!);
      gHelper.showPnl('award/Award', [item]);
      this.grant(item);
    }
    gHelper.showHint(gHelper.lang(LANG_TASK_DONE));
  }

  /** The task bar's text: the task's text, two spaces and, for gold and level tasks, "(progress/target)". */
  getTaskDesc(): string {
    if (this.taskId_ === -1) return '';
    const row = this.getGuideTaskData(this.taskId_);
    if (!row) return '';
    const text = gHelper.lang(row.taskText);
    const n = Number(row.targetvalueN);
    let done: number | null = null;
    let target = 0;
    if (row.taskType === GUIDE_TASK_TYPE.GOLD_NUM) {
      done = this.player?.octopusGold ?? 0;
      target = n;
    } else if (row.taskType === GUIDE_TASK_TYPE.BUILD_LEVEL) {
      done = this.build?.getHighestLevelOfBuildOnLand(n) ?? 1;
      target = Number(row.targetvalueM);
    }
    if (done === null) return `${text}  `;
    return `${text}  (${ut.getfilesize(Math.floor(done))}/${ut.getfilesize(Math.floor(target))})`;
  }

  /** The `tips` lang id of the current task; undefined when the guide is over. */
  getTaskTip(): number | undefined {
    if (this.taskId_ === -1) return undefined;
    return this.getGuideTaskData(this.taskId_)?.tips;
  }

  /** The chain's dialogue was seen: move on to the next dialogue, once per dialogue. */
  reportNextGuide(): void {
    if (!this.isTaskDialogueDue()) return;
    const row = this.getGuideData();
    if (row) this.guideId = row.next;
  }

  /** Marks a special guide shown and saves the list. */
  finishSpecialGuide(id: number): void {
    const n = Number(id);
    if (!Number.isFinite(n) || this.finishedSpecialIds.includes(n)) return;
    this.finishedSpecialIds.push(n);
    this.mirror.save(LOCAL_STORAGE_KEY.FINISHED_SPECIAL_GUIDE, 'text', this.finishedSpecialIds);
  }

  /** Whether a special guide was shown before. */
  isSpecialGuideFinished(id: number): boolean {
    return this.finishedSpecialIds.includes(Number(id));
  }

  /** Credits a guide reward: props through ADD_PROP by their id, a chest when there is room, a building kind. */
  private grant(item: ItemModel): void {
    switch (item.type) {
      case ItemType.PROP:
        eventCenter.emit(EventType.ADD_PROP, item);
        break;
      case ItemType.CHEST: {
        const chests = modelOf<ChestPeer & BaseModel>('luckDraw');
        if (chests?.isCreateChest) chests.createChest(item.uid);
        break;
      }
      case ItemType.BUILDING:
        this.build?.unLockBuild({ uid: item.uid, count: 1 });
        break;
    }
  }
}
