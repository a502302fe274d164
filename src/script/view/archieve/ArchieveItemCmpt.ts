/*
 * Draws one row of the achievement list and answers its two buttons. `init` takes the whole list,
 * `updateItem` only a new index; both end in `setItemData`, which remembers the track's row and
 * redraws every part from the model. The click handlers start from that remembered row: a claim is
 * passed to the model, while a go-to requests another panel or raises an event and then asks the
 * achievement panel to close.
 */
import { BUTTON_CLICK, Component, Label, type Node, registerComponent, RichText, Sprite } from '../../../engine';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { EventType } from '../../common/event/EventType';
import type { RecycleItem } from '../../common/prefab/RecycleScrollViewCmpt';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import {
  ARCHIEVE_NAV,
  type AchievementRow,
  type ArchieveModel,
  TASK_REWARD_TYPE,
} from '../../model/Arhieve/ArchieveModel';

/** Temporary pictures are named by their path after this directory. */
const TEMP_IMAGE_DIR = 'tmp/image/';
/** Reward count colours: claimable, and otherwise. */
const NUM_FINISHED = '#2EAE01';
const NUM_OPEN = '#72492b';
/** Hint of a locked system: "需要完成主线任务开启". */
const LANG_LOCKED = 14221;
/** `GAME_SYSTEM_TYPE` of the systems a go-to button opens. */
const SYSTEM_PUZZLE = 2;
const SYSTEM_PVP = 3;
const SYSTEM_TREATRUE_BOX = 4;
const SYSTEM_STORE = 5;

/** One row of the achievement panel: a track's current rung, its progress, reward and buttons. */
export class ArchieveItemCmpt extends Component implements RecycleItem {
  lbDesc: RichText | null = null;
  ndGetReward: Node | null = null;
  btnNav: Node | null = null;
  sprBar: Sprite | null = null;
  lbProgress: Label | null = null;
  sprIcon: Sprite | null = null;
  lbNum: Label | null = null;
  ndFinish: Node | null = null;
  /**
   * Changed only by `setItemId`; `setItemData` works from its own argument and leaves this alone,
   * so the two can differ.
   */
  private itemId = -1;
  private list: readonly unknown[] = [];
  /**
   * Undefined before the first draw or for an index beyond the list; both click handlers then do
   * nothing.
   */
  private row: AchievementRow | undefined;

  /**
   * `??=` keeps a part that was set beforehand. A path that is not found leaves null, and
   * `setItemData` skips that part.
   */
  override onLoad(): void {
    const n = this.node;
    this.lbDesc ??= n.find('desc')?.getComponent(RichText) ?? null;
    this.ndGetReward ??= n.find('get_be');
    this.btnNav ??= n.find('nav_be');
    this.sprBar ??= n.find('bar/fill')?.getComponent(Sprite) ?? null;
    this.lbProgress ??= n.find('bar/progress')?.getComponent(Label) ?? null;
    this.sprIcon ??= n.find('reward/icon')?.getComponent(Sprite) ?? null;
    this.lbNum ??= n.find('reward/num')?.getComponent(Label) ?? null;
    this.ndFinish ??= n.find('finish');
    this.ndGetReward?.on(BUTTON_CLICK, this.clickReward, this);
    this.btnNav?.on(BUTTON_CLICK, this.clickNav, this);
  }

  override onDestroy(): void {
    this.ndGetReward?.targetOff(this);
    this.btnNav?.targetOff(this);
  }

  init(list: readonly unknown[], index: number): void {
    this.list = list;
    // A row may be filled before its `onLoad` has run; a missing `lbDesc` stands for all the parts
    // being unresolved.
    if (!this.lbDesc) this.onLoad();
    this.setItemData(index);
  }

  updateItem(index: number): void {
    this.setItemData(index);
  }

  getItemId(): number {
    return this.itemId;
  }

  setItemId(index: number): void {
    this.itemId = index;
  }

  /** Shows row `index` of the list: the track's current rung. */
  setItemData(index: number): void {
    this.row = this.list[index] as AchievementRow | undefined;
    const model = this.model;
    if (!this.row || !model) return;
    const track = Number(this.row.taskType);
    // The list row supplies only the track; target, text and reward come from the rung the model
    // holds now.
    const rung = model.getCurTaskByType(track);
    if (!rung) return;
    const isFinished = model.isTaskFinish(track, rung.value);
    const isComplete = model.isTrackComplete(track);
    const progress = model.getTaskProgress(track);
    if (this.lbDesc) this.lbDesc.string = gHelper.lang(rung.desc, ut.getfilesize(rung.value));
    // Claimable shows the claim button, a complete track its mark, and the go-to appears only when
    // neither holds.
    if (this.ndGetReward) this.ndGetReward.active = isFinished;
    // A track with every rung claimed has nowhere to lead.
    if (this.btnNav) this.btnNav.active = !isFinished && !isComplete;
    if (this.ndFinish) this.ndFinish.active = isComplete;
    if (this.sprBar) {
      // 25 of 100 gives 0.25, and 150 of 100 is cut to 1. A target of 0 counts as full, which
      // avoids dividing by zero.
      const ratio = rung.value > 0 ? Math.min(1, Math.max(0, progress / rung.value)) : 1;
      this.sprBar.fillRange = ratio;
      // An empty bar draws nothing, not the caps of its frame.
      this.sprBar.node.active = ratio > 0;
    }
    // Progress is not cut here, so the text can read 150/100 beside a full bar.
    if (this.lbProgress) this.lbProgress.string = `${ut.getfilesize(progress)}/${ut.getfilesize(rung.value)}`;
    if (this.sprIcon) {
      const icon = this.getRewardIcon(rung.reward);
      // Null clears the picture that a reused row still has from its former track.
      this.sprIcon.spriteFrame = icon ? TEMP_IMAGE_DIR + icon : null;
    }
    if (this.lbNum) {
      this.lbNum.string = ut.getfilesize(this.getRewardNum(rung.reward));
      this.lbNum.node.color = ut.colorFromHEX(isFinished ? NUM_FINISHED : NUM_OPEN);
    }
  }

  /** The picture path of a reward: a building's `resources`, a prop's `icon`. */
  getRewardIcon(reward: string): string | undefined {
    // A reward reads `kind:id:count`; `getRewardNum` takes the third part. The kind decides which
    // table the id is looked up in.
    const [kind, id] = reward.split(':').map(Number);
    if (kind === TASK_REWARD_TYPE.BUILD)
      return assetsMgr.getJsonData<{ resources?: string }>('build', id as number)?.resources;
    if (kind === TASK_REWARD_TYPE.PROP) return assetsMgr.getJsonData<{ icon?: string }>('prop', id as number)?.icon;
    return undefined;
  }

  /** The count of a reward. */
  getRewardNum(reward: string): number {
    // A missing third part becomes NaN and so counts as 0.
    const count = Number(reward.split(':')[2]);
    return Number.isFinite(count) ? count : 0;
  }

  /**
   * Whether the rung may be claimed is not checked here. Nor is the row redrawn: the panel does
   * that on REFRESH_ARCHIEVE_TASK.
   */
  clickReward(): void {
    if (this.row) this.model?.getTaskReward(Number(this.row.taskType));
  }

  /** Leads to where the track's progress is made; a system still locked shows the hint and stays here. */
  clickNav(): void {
    if (!this.row) return;
    const rung = this.model?.getCurTaskByType(Number(this.row.taskType));
    // Without a model or rung this falls back to CLOSE, which has no gate and no case below, so
    // the panel just closes.
    const nav = rung?.nav ?? ARCHIEVE_NAV.CLOSE;
    const system: Partial<Record<number, number>> = {
      [ARCHIEVE_NAV.KNOWLEDGE]: SYSTEM_PUZZLE,
      [ARCHIEVE_NAV.PVP]: SYSTEM_PVP,
      [ARCHIEVE_NAV.STORE]: SYSTEM_STORE,
      [ARCHIEVE_NAV.TREATURE_BOX]: SYSTEM_TREATRUE_BOX,
    };
    // A destination absent from the table has no gate and is not checked.
    const gate = system[nav];
    if (gate !== undefined && !this.isUnlocked(gate)) {
      gHelper.showHint(gHelper.lang(LANG_LOCKED));
      return;
    }
    switch (nav) {
      case ARCHIEVE_NAV.KNOWLEDGE:
        gHelper.showPnl('knowledge/Knowledge1');
        break;
      case ARCHIEVE_NAV.PVP:
        eventCenter.emit(EventType.SHOW_PVP);
        break;
      case ARCHIEVE_NAV.STORE:
        gHelper.showPnl('store/Store');
        break;
      case ARCHIEVE_NAV.TREATURE_BOX:
        gHelper.showPnl('luckDraw/luckDraw');
        break;
    }
    // Reached only when the destination was not locked; the panel listens for this and hides
    // itself.
    eventCenter.emit(EventType.CLOSE_ARCHIEVE);
  }

  private get model(): ArchieveModel | undefined {
    const mgr = ModelMgr.current;
    return mgr?.has('archieve') ? mgr.get('archieve') : undefined;
  }

  /**
   * Without a task model each gated system counts as locked.
   */
  private isUnlocked(system: number): boolean {
    const mgr = ModelMgr.current;
    return mgr?.has('task') ? mgr.get('task').isSystemUnlock(system) : false;
  }
}
registerComponent('ArchieveItemCmpt', ArchieveItemCmpt);
