import {
  type Animation,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  registerComponent,
  Tween,
  tween,
} from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { audioMgr } from '../../../core/manage/AudioMgr';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { EventType } from '../../common/event/EventType';
import { Item1Anim } from '../../common/prefab/Item1Anim';
import { Item1Cmpt } from '../../common/prefab/Item1Cmpt';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import type { ChestModel } from '../../model/luckDraw/ChestModel';
import { layoutGrid } from './cellGrid';
import { ChestAnimCmpt } from './ChestAnimCmpt';
import { sharedPrefab } from './sharedPrefab';
import { AWARD_LUCK_DRAW_HIDE } from './luckDrawEvents';

export { AWARD_LUCK_DRAW_HIDE };

const LANG_TIPS = 14220;
/** Seconds from the chest springing open to the first prize flying out. */
const FIRST_PRIZE_DELAY = 0.5;
/** Seconds between two prizes. */
const PRIZE_STEP = 0.75;
/** Seconds a prize flies to its cell. */
const FLIGHT = 0.5;
/** Seconds after the last landing before the close text fades in, and its fade. */
const CLOSE_TEXT_WAIT = 1;
const CLOSE_TEXT_FADE = 0.5;
/** Prize cells per row of the grid, and the gap between cells. */
const GRID_COLUMNS = 4;
const GRID_GAP = 24;

/** The achievement model as far as the opening panel feeds it. */
interface ChestAchievementPeer {
  getTreatureBox(): void;
}

/** The ad model as far as a reward panel asks it. */
interface RewardAdPeer {
  interstitialRewardPnl(): void;
}

/** A model of another feature by key, when it is registered and has the method. */
function peerWith<T>(key: string, method: keyof T): T | undefined {
  const mgr = ModelMgr.current;
  if (!mgr?.has(key)) return undefined;
  const model = mgr.get(key) as unknown as Partial<T>;
  return typeof model[method] === 'function' ? (model as T) : undefined;
}

/**
 * The chest opening ("luckDraw/AwardLuckDraw", argument the opened chest): the chest springs open and its
 * prizes fly out one by one into the grid; the panel closes by a tap outside once the last prize landed and
 * the close text faded in.
 */
export class AwardLuckDrawPnlCtrl extends BasePnlCtrl {
  static readonly eventKey = { AWARD_LUCK_DRAW_HIDE } as const;

  iconNode_: Node | null = null;
  itemBoxNode_: Node | null = null;
  animBoxNode_: Node | null = null;
  starsAni_: Animation | null = null;
  countLbl_: Label | null = null;
  tipsLbl_: Label | null = null;
  questionMarkIconNode_: Node | null = null;
  /** The opened chest. */
  private _model: ChestModel | null = null;
  /** Closing is allowed. */
  private _isTouch = false;
  private cellPrefab: Prefab | null = null;
  private flyPrefab: Prefab | null = null;

  override async onCreate(): Promise<void> {
    if (this.tipsLbl_) this.tipsLbl_.string = gHelper.lang(LANG_TIPS);
    this.cellPrefab = await sharedPrefab('Item1');
    this.flyPrefab = await sharedPrefab('Item1Anim');
  }

  override onEnter(chest: ChestModel): void {
    this._model = chest ?? null;
    const flotage = this.flotage;
    if (flotage) {
      Tween.stopAllByTarget(flotage);
      flotage.opacity = 0;
    }
    this._isTouch = false;
    this.unscheduleAllCallbacks();
    this.animBoxNode_?.destroyAllChildren();
    this.updateView();
    peerWith<ChestAchievementPeer>('archieve', 'getTreatureBox')?.getTreatureBox();
  }

  /** Whether a tap outside closes the panel now. */
  get isClosable(): boolean {
    return this._isTouch;
  }

  /** Closes once allowed; the chest panel and the star-up check hear of it, and a reward interstitial may show. */
  onClickMask(): void {
    if (!this._isTouch) return;
    this.hide();
    eventCenter.emit(AWARD_LUCK_DRAW_HIDE);
    eventCenter.emit(EventType.JUDGE_BUILD_STAR_UPGRADE);
    peerWith<RewardAdPeer>('ad', 'interstitialRewardPnl')?.interstitialRewardPnl();
  }

  /** One hidden cell per prize, the chest springing open, the prizes leaving after 0.5 s. */
  updateView(): void {
    const chest = this._model;
    const box = this.itemBoxNode_;
    if (!chest || !box) return;
    const prizes = chest.items;
    for (let i = box.children.length; i < prizes.length; i++) {
      if (this.cellPrefab) box.addChild(instantiate(this.cellPrefab));
    }
    box.children.forEach((cell, i) => {
      const item = cell.getComponent(Item1Cmpt);
      const prize = prizes[i];
      cell.active = i < prizes.length;
      if (item && prize) {
        item.updateData(prize);
        item.defaultView();
      }
      cell.opacity = 0;
    });
    layoutGrid(box, GRID_COLUMNS, GRID_GAP, GRID_GAP);
    const anim = this.iconNode_?.getComponent(ChestAnimCmpt);
    anim?.updateData(chest);
    if (this.countLbl_) this.countLbl_.string = String(prizes.length);
    anim?.openStyle();
    this.scheduleOnce(() => this.moveItems(), FIRST_PRIZE_DELAY);
  }

  /** Prize i leaves the chest i × 0.75 s later and flies into grid cell i; the close text follows the last. */
  moveItems(): void {
    const chest = this._model;
    const prizes = chest?.items ?? [];
    prizes.forEach((prize, i) => {
      this.scheduleOnce(() => {
        if (this._model !== chest) return;
        audioMgr.playSFX('huodedaoju');
        if (this.countLbl_) this.countLbl_.string = String(prizes.length - i - 1);
        this.starsAni_?.play();
        const cell = this.itemBoxNode_?.children[i];
        const layer = this.animBoxNode_;
        const start = this.node.find('box');
        if (!cell || !layer || !this.flyPrefab) {
          this.land(i, prizes.length, cell);
          return;
        }
        const flyer = instantiate(this.flyPrefab);
        layer.addChild(flyer);
        flyer.getComponent(Item1Anim)?.updateData(prize);
        if (start) flyer.setPosition(ut.convertToNodeAR(start, layer));
        const target = ut.convertToNodeAR(cell, layer);
        tween(flyer)
          .to(FLIGHT, { x: target.x, y: target.y }, { easing: 'sineOut' })
          .call(() => {
            flyer.destroy();
            this.land(i, prizes.length, cell);
          })
          .start();
      }, i * PRIZE_STEP);
    });
    if (prizes.length === 0) this.showCloseText();
  }

  private land(index: number, total: number, cell: Node | undefined): void {
    cell?.getComponent(Item1Cmpt)?.runAnimView();
    if (index === total - 1) this.showCloseText();
  }

  /** After the last prize: the close text waits 1 s, fades in over 0.5 s, and then closing is allowed. */
  private showCloseText(): void {
    const flotage = this.flotage;
    if (!flotage) {
      this._isTouch = true;
      return;
    }
    tween(flotage)
      .delay(CLOSE_TEXT_WAIT)
      .to(CLOSE_TEXT_FADE, { opacity: 255 })
      .call(() => {
        this._isTouch = true;
      })
      .start();
  }

  private get flotage(): Node | null {
    return this.node.find('Flotage');
  }
}
registerComponent('AwardLuckDrawPnlCtrl', AwardLuckDrawPnlCtrl);
