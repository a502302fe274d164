import {
  type Animation,
  Button,
  Component,
  instantiate,
  type Label,
  type Node,
  NodeEventType,
  type Prefab,
  registerComponent,
  type Sprite,
  tween,
} from '../../../engine';
import { eventCenter } from '../../../core/event/EventCenter';
import { log } from '../../../core/manage/Logger';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { loader } from '../../../core/manage/ResLoader';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { BUILD_STATE, BUILD_TYPE, LAND_STATE } from '../../model/build/BuildEnums';
import type { BuildModel } from '../../model/build/BuildModel';
import type { LandRecord } from '../../model/build/BuildRecords';
import { CENSUS_ID } from '../../model/census/CensusId';
import { ItemModel, ItemType } from '../../model/item/ItemModel';
import { PlayerModel } from '../../model/player/PlayerModel';
import { guideIds } from '../main/townPeers';
import { BuildCmpt } from './BuildCmpt';
import { MapCmpt } from './MapCmpt';

export const BUILD_PREFAB = 'tmp/prefab/build/Build';
/** Lang id of "<color=#028a45> {0} </color>已经开始建造". */
const LANG_BUILD_STARTED = 14023;
/** The guide task from which a locked land opens its unlock panel. */
const GUIDE_TASK_UNLOCK = 4;
/** Scale of a pressed plot or building, and the seconds of the press tween. */
export const PRESS_SCALE = 0.95;
export const PRESS_TIME = 0.1;
const PRICE_RED = '#ff0000';
const PRICE_WHITE = '#ffffff';
const PLOT_LOCKED = 'tmp/image/land/locked';
const PLOT_AFFORDABLE = 'tmp/image/land/unlockable';
const PLOT_GOLD = 'tmp/image/land/unlocked';
const PLOT_CAMP = 'tmp/image/land/camp1';

/** Analytics of unlocking particular lands (every unlock also reports `unlock_lands`). */
const UNLOCK_CENSUS: Record<number, CENSUS_ID> = {
  2: CENSUS_ID.finish_third_step_new,
  3: CENSUS_ID.unlock_third_land,
  4: CENSUS_ID.unlock_fourth_land,
  6: CENSUS_ID.unlock_sixth_land,
};

/**
 * One plot of the town map. A locked land shows its price and unlocks, an unlocked one opens the choice of
 * building, and it carries at most one building view.
 */
export class LandCmpt extends Component {
  /** Price tag of a locked land. */
  ndPrice: Node | null = null;
  lbPrice: Label | null = null;
  /** The empty plot's picture; hidden while a building stands on the land. */
  ndImg: Node | null = null;
  /** Touch zone of the plot (inside its picture). */
  ndClickZone: Node | null = null;
  /** The plot's button; not interactable while a building stands on the land. */
  ndClick: Node | null = null;
  ndAnimation: Node | null = null;
  /** The land's record: the very object of the model's land list. */
  data: LandRecord | null = null;
  /** Unlock price in gold. */
  price = 0;
  landId = 0;
  /** The building view standing on the land. */
  build: Node | null = null;
  /** Set by an unlock; the choice of building opens when the prize panel closes. */
  ___showBuildChoose = false;

  override onLoad(): void {
    const zone = this.ndClickZone;
    if (zone) {
      zone.swallowTouches = false;
      zone.on(NodeEventType.TOUCH_START, this.onPress, this);
      zone.on(NodeEventType.TOUCH_END, this.onRelease, this);
      zone.on(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
    }
    eventCenter.on(EventType.HIDE_AWARD_PNL, this.onAwardHidden, this);
    player()?.on(PlayerModel.eventKey.UPDATE_GOLD, this.setPrice, this);
  }

  override onDestroy(): void {
    eventCenter.targetOff(this);
    player()?.off(PlayerModel.eventKey.UPDATE_GOLD, this.setPrice, this);
  }

  get buildModel(): BuildModel | undefined {
    const models = ModelMgr.current;
    return models?.has('build') ? models.get('build') : undefined;
  }

  /** The building view's component, when a building stands on the land. */
  get buildView(): BuildCmpt | null {
    return this.build?.getComponent(BuildCmpt) ?? null;
  }

  /** Keeps the record and shows the land. */
  init(record: LandRecord): void {
    this.data = record;
    this.landId = record.id;
    this.showLand();
  }

  private showLand(): void {
    const record = this.data;
    if (!record) return;
    this.price = this.buildModel?.getLandPrice(this.landId) ?? 0;
    if (this.ndPrice) this.ndPrice.active = record.state === LAND_STATE.LOCKED;
    if (this.ndAnimation) this.ndAnimation.active = false;
    this.setPrice();
    if (record.build) void this.showBuild(record.build.id, false);
    else this.showPlot();
  }

  private showPlot(): void {
    if (this.ndImg) this.ndImg.active = true;
    this.setInteractable(true);
  }

  /** The price label: red while the player cannot pay it, white once they can; the plot looks the same way. */
  setPrice(): void {
    const record = this.data;
    const sprite = this.ndImg?.getComponent('Sprite') as Sprite | null;
    const isLocked = record?.state === LAND_STATE.LOCKED;
    const canPay = (player()?.gold ?? 0) >= this.price;
    if (sprite && record) {
      if (isLocked) sprite.spriteFrame = canPay ? PLOT_AFFORDABLE : PLOT_LOCKED;
      else sprite.spriteFrame = record.type === BUILD_TYPE.ROLE ? PLOT_CAMP : PLOT_GOLD;
    }
    if (!this.ndPrice?.active || !this.lbPrice) return;
    this.lbPrice.string = ut.getfilesize(this.price);
    this.lbPrice.node.color = ut.colorFromHEX(canPay ? PRICE_WHITE : PRICE_RED);
  }

  private onPress(): void {
    if (this.ndImg) tween(this.ndImg).to(PRESS_TIME, { scale: PRESS_SCALE }).start();
  }

  private onRelease(): void {
    this.onCancel();
    if (MapCmpt.getIns()?.getIsMapMoving()) return;
    this.clickLand();
  }

  private onCancel(): void {
    if (this.ndImg) tween(this.ndImg).to(PRESS_TIME, { scale: 1 }).start();
  }

  /** A tap on the plot: the choice of building, or the unlock panel. */
  clickLand(): void {
    const record = this.data;
    if (!record) return;
    eventCenter.emit(EventType.BUILD_SWITCH_UPGRADE, false);
    if (record.state === LAND_STATE.UNLOCK) {
      if (this.build) return;
      gHelper.showPnl('build/BuildChoose', { landType: record.type, landId: record.id });
      eventCenter.emit(EventType.HIDE_FINGER);
      return;
    }
    const { taskId } = guideIds();
    if (taskId >= GUIDE_TASK_UNLOCK || taskId === -1) gHelper.showPnl('build/UnlockBuild', this);
  }

  /** Pays the price in gold and unlocks; a short purse gets the hint or the replenishment panel. */
  goldUnlockLand(): void {
    const p = player();
    if (!p) return;
    if (p.gold >= this.price) {
      this.unlockLand();
      p.gold -= this.price;
      return;
    }
    if (guideIds().guideId !== -1) gHelper.showHint('金币不足');
    else gHelper.showPnl('award/Replenishment', { type: 1, cnt: p.vidoGold });
  }

  /** Unlocks without payment and hands out the land's prize building. */
  unlockLand(): void {
    const model = this.buildModel;
    const row = model?.getLandCfgData(this.landId);
    if (!model || !row) return;
    const prize = new ItemModel(row.buildPrize, ItemType.BUILDING, 1);
    eventCenter.emit(EventType.UNLOCK_BUILD, prize);
    model.unlockLand(this.landId);
    this.unLock();
    this.setPrice();
    if (row.buildPrize) {
      this.___showBuildChoose = true;
      gHelper.showPnl('award/Award', [prize]);
    } else {
      // No prize panel will close, so the choice opens at once and nothing is left pending.
      this.openChoiceAfterUnlock();
    }
  }

  private unLock(): void {
    if (this.ndPrice) this.ndPrice.active = false;
    const ring = this.ndAnimation;
    if (ring) {
      ring.active = true;
      (ring.getComponent('Animation') as Animation | null)?.play();
    }
    const census = ModelMgr.current?.has('census') ? ModelMgr.current.get('census') : undefined;
    const special = UNLOCK_CENSUS[this.landId];
    if (special !== undefined) census?.report(special);
    census?.report(CENSUS_ID.unlock_lands);
  }

  private onAwardHidden(): void {
    if (!this.___showBuildChoose) return;
    this.openChoiceAfterUnlock();
  }

  private openChoiceAfterUnlock(): void {
    const record = this.data;
    if (this.ndAnimation) this.ndAnimation.active = false;
    this.___showBuildChoose = false;
    if (record) gHelper.showPnl('build/BuildChoose', { landType: record.type, landId: record.id });
  }

  /**
   * Places building `buildId` on the land, replacing the one there. `price`, when given, is taken from the
   * player's gold now, at the placement; a purse that cannot pay it places nothing.
   */
  async addBuild(buildId: number, price?: number): Promise<void> {
    const model = this.buildModel;
    if (!model) return;
    if (price !== undefined) {
      const p = player();
      if (!p || !(p.gold >= price)) {
        gHelper.showHint('金币不足');
        return;
      }
      p.gold -= price;
    }
    if (this.build) {
      this.build.destroy();
      this.build = null;
      this.mgr()?.clearAttr(this.landId);
      this.setInteractable(true);
      model.removeBuild(this.landId);
      const census = ModelMgr.current?.has('census') ? ModelMgr.current.get('census') : undefined;
      census?.report(CENSUS_ID.change_bulidings);
    }
    model.addBuild(this.landId, buildId);
    const view = await this.showBuild(buildId, true);
    if (!view) return;
    gHelper.showHint(gHelper.lang(LANG_BUILD_STARTED, [model.getBuildName(buildId)]));
  }

  /** Loads the building view onto the land and initialises it. */
  private async showBuild(buildId: number, isNew: boolean): Promise<BuildCmpt | null> {
    const prefab = await loader.loadRes<Prefab>(BUILD_PREFAB);
    if (!prefab || !this.isValid) return null;
    if (this.build) this.build.destroy();
    const node = instantiate(prefab);
    this.node.addChild(node);
    if (this.ndImg) this.ndImg.active = false;
    this.build = node;
    this.setInteractable(false);
    const view = node.getComponent(BuildCmpt);
    if (!view) {
      log.error('[LandCmpt] the building prefab has no BuildCmpt');
      return null;
    }
    view.initBuild(buildId, this.landId, isNew);
    return view;
  }

  /** Switches the building's overlay between its normal and upgrade looks (not while it is a site). */
  switchUpgrade(isUpgrade: boolean): void {
    const view = this.buildView;
    if (!view) return;
    if (this.buildModel?.getBuildState(this.landId) === BUILD_STATE.BUILDING) return;
    view.switchUpgrade(isUpgrade);
  }

  /** The construction ended: the building view reveals the building. */
  buildComplete(): void {
    void this.buildView?.buildComplete();
  }

  private setInteractable(isOn: boolean): void {
    const button = this.ndClick?.getComponent(Button);
    if (button) button.interactable = isOn;
  }

  private mgr(): { clearAttr(landId: number): void } | null {
    let node = this.node.parent;
    while (node) {
      const mgr = node.getComponent('BuildMgr') as { clearAttr(landId: number): void } | null;
      if (mgr) return mgr;
      node = node.parent;
    }
    return null;
  }
}
registerComponent('LandCmpt', LandCmpt);

function player(): PlayerModel | undefined {
  const models = ModelMgr.current;
  return models?.has('player') ? models.get('player') : undefined;
}
