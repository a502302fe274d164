import { BUTTON_CLICK, Component, instantiate, type Label, type Node, registerComponent } from '../../../engine';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { log } from '../../../core/manage/Logger';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { CENSUS_ID } from '../../model/census/CensusId';
import { PlayerModel } from '../../model/player/PlayerModel';
import { BATCH_SIZE, type Tribe } from '../../model/pvp/PvpModel';
import { VIDEO_TYPE } from '../../model/video/VideoModel';
import { type GuideState, GUIDE_TASK_ID_FIGHT, peerModel, pvpModel } from './pvpPeers';
import { TribeCmpt } from './TribeCmpt';

/** Where a tribe item sits in its slot. */
const ITEM_OFFSET = { x: -12, y: 55 } as const;
const LANG = { NO_REFRESH: 15245, CURE: 14204, NOTHING_TO_CURE: 14207 } as const;
const AD = { REFRESH: 1005, CURE: 1007 } as const;
/** Slot the guide points at. */
const GUIDE_SLOT = 2;
/** Shown when the backend had no tribe for the page at all. */
export const NO_TRIBES_HINT = '附近暂时没有可掠夺的部落，请稍后再试';

/** The raid page: five opponent slots, the own tribe and the refresh, cure, log and style buttons. */
export class PvpCmpt extends Component {
  /** The first five children are the opponent slots, in order. */
  tribeBox: Node | null = null;
  /** Refresh count "left/max". */
  updateCount: Label | null = null;
  /** The own tribe's node (it carries a `TribeCmpt`). */
  selfTribe: Node | null = null;
  /** Note shown while fewer than five tribes are on offer. */
  fewTribes: Node | null = null;
  /** The five tribe items, in slot order. */
  items: TribeCmpt[] = [];
  /** True while a refresh waits for the backend. */
  isRefreshing = false;

  override onLoad(): void {
    eventCenter.on(PlayerModel.eventKey.UPDATE_TROOP, this.refreshSelf, this);
    eventCenter.on(EventType.JOIN_PVP, this.onJoinPvp, this);
    eventCenter.on(EventType.JUDGE_GUIDE, this.checkGuide, this);
    const buttons: [string, () => void][] = [
      ['bg', this.onClickMask],
      ['buttons/change', this.changeBatch],
      ['buttons/cure', this.onClickCure],
      ['buttons/log', this.onClickLog],
      ['buttons/style', this.onClickStyle],
    ];
    for (const [path, handler] of buttons) this.node.find(path)?.on(BUTTON_CLICK, handler, this);
    const prefab = assetsMgr.getPrefab('TribeItem');
    for (let n = 0; n < BATCH_SIZE && prefab; n++) {
      const item = instantiate(prefab);
      // Hidden until a tribe is given to it.
      item.active = false;
      this.tribeBox?.children[n]?.addChild(item);
      const cmpt = item.getComponent(TribeCmpt);
      if (cmpt) this.items.push(cmpt);
    }
    if (!prefab) log.error('[PvpCmpt] no TribeItem prefab');
    const list = pvpModel()?.list ?? [];
    void this.updateTribeList(list.length > 0 ? list : undefined);
    this.scheduleOnce(() => this.checkGuide(), 0.1);
    eventCenter.on(PlayerModel.eventKey.UPDATE_TRIBE_STYLE, this.refreshSelf, this);
  }

  override onEnable(): void {
    this.refreshSelf();
  }

  override onDestroy(): void {
    eventCenter.targetOff(this);
  }

  /** The own tribe: cups, look and troop. */
  refreshSelf(): void {
    const model = pvpModel();
    if (!model) return;
    this.selfTribe?.getComponent(TribeCmpt)?.updateData(model.getSelfTribe());
  }

  /** Fills the slots with `list`, or with a fresh batch; slots without a tribe are hidden. */
  async updateTribeList(list?: Tribe[]): Promise<void> {
    const model = pvpModel();
    if (!model) return;
    this.showRefreshCount();
    const tribes = list ?? (await model.changeBatch());
    this.items.forEach((item, n) => {
      const slot = this.tribeBox?.children[n];
      if (slot && item.node.parent !== slot) {
        item.node.removeFromParent();
        slot.addChild(item.node);
      }
      item.node.setPosition(ITEM_OFFSET.x, ITEM_OFFSET.y);
      const tribe = tribes[n];
      item.node.active = !!tribe;
      if (tribe) item.updateData(tribe);
    });
    if (this.fewTribes) this.fewTribes.active = tribes.length < BATCH_SIZE;
  }

  /** The refresh button: free while refreshes are left, else by video; one refresh at a time. */
  changeBatch(): void {
    gHelper.report(CENSUS_ID.click_change_in_plunder);
    const model = pvpModel();
    if (!model || this.isRefreshing) return;
    if (model.updateCount > 0) {
      void this.refresh(true);
      return;
    }
    gHelper.showMessageBox(
      gHelper.lang(LANG.NO_REFRESH),
      () =>
        gHelper.showVideo(AD.REFRESH, () => {
          model.updateCount = 0;
          void this.refresh(false);
        }),
      () => {},
      VIDEO_TYPE.PVP_UPDATE,
    );
  }

  /** Cures the soldiers lost in raids, by video. */
  onClickCure(): void {
    const model = pvpModel();
    if (!model) return;
    const lost = Object.values(model.lastLoss).reduce((sum, n) => sum + (Number.isFinite(n) ? n : 0), 0);
    if (lost <= 0) {
      gHelper.showHint(gHelper.lang(LANG.NOTHING_TO_CURE));
      return;
    }
    gHelper.showMessageBox(
      gHelper.lang(LANG.CURE, ut.getfilesize(lost)),
      () =>
        gHelper.showVideo(AD.CURE, () => {
          gHelper.showHint(`战力增加了：${ut.getfilesize(lost)}`);
          model.cureLastLoss();
          gHelper.report(CENSUS_ID.cure);
        }),
      () => {},
      VIDEO_TYPE.PVP_CURE_LAST_LOSS,
    );
  }

  onClickLog(): void {
    gHelper.showPnl('pvp/PvpLog');
    gHelper.report(CENSUS_ID.check_daily_record);
  }

  onClickStyle(): void {
    gHelper.showPnl('pvp/PvpSkin');
  }

  /** The page background: back to the town. */
  onClickMask(): void {
    eventCenter.emit(EventType.CLICK_PVP_MAP);
  }

  /** A raid started: one raid of the day used (−1 when it was paid by video at 0). */
  onJoinPvp(): void {
    const model = pvpModel();
    if (model) model.pkCount = model.pkCount - 1;
  }

  /** During the guide's raid task the finger points at the middle slot. */
  checkGuide(): void {
    if (!this.node.parent?.activeInHierarchy) return;
    const guide = peerModel<GuideState>('guide');
    const slot = this.tribeBox?.children[GUIDE_SLOT];
    if (guide?.taskId === GUIDE_TASK_ID_FIGHT && slot)
      eventCenter.emit(EventType.SHOW_FINGER, ut.getNodeWorldPos(slot));
  }

  private showRefreshCount(): void {
    const model = pvpModel();
    if (model && this.updateCount) this.updateCount.string = `${model.updateCount}/${model.updateCountMax}`;
  }

  /** Fetches a batch; only a batch with tribes replaces the page and spends a refresh. */
  private async refresh(isSpending: boolean): Promise<void> {
    const model = pvpModel();
    if (!model) return;
    this.isRefreshing = true;
    try {
      const batch = await model.changeAbatch();
      if (!this.isValid) return;
      if (batch.length === 0) {
        gHelper.showHint(NO_TRIBES_HINT);
        return;
      }
      if (isSpending) model.updateCount = model.updateCount - 1;
      await this.updateTribeList(model.applyBatch(batch));
    } finally {
      this.isRefreshing = false;
    }
  }
}
registerComponent('PvpCmpt', PvpCmpt);
