import {
  engine,
  type EventTouch,
  instantiate,
  Label,
  type Node,
  NodeEventType,
  type Prefab,
  registerComponent,
  type Sprite,
  Tween,
  tween,
} from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import type { EventMapEntry } from '../../../core/base/BaseViewCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { log } from '../../../core/manage/Logger';
import { loader } from '../../../core/manage/ResLoader';
import { CATCHER_GROUP, FRUIT_GROUP, Item6Cmpt } from '../../common/prefab/Item6Cmpt';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';

const FRUIT_PREFAB = 'common/prefab/Item6';
/** Fruit nodes made when the panel is created. */
const POOL_SIZE = 5;
/** Seconds between two fruits. */
const RELEASE_INTERVAL = 0.1;
/** Seconds after the time runs out in which falling fruits still count. */
const GRACE_SECONDS = 3;
const COUNT_DOWN = ['3', '2', '1', 'GO!'];

/** The falling-fruit game "receiveGold/ReceiveGoldMinGame": count-down, 15 s of fruits, then the prizes. */
export class ReceiveGoldMinGamePnlCtrl extends BasePnlCtrl {
  /** The play area (anchored at its top-left corner) and touch area. */
  contentNode_: Node | null = null;
  /** The catcher. */
  targetNode_: Node | null = null;
  /** Filled part of the catch bar. */
  cntbarSpr_: Sprite | null = null;
  /** Filled part of the time bar. */
  cdSpr_: Sprite | null = null;
  /** The three prize cells. */
  itemContentNode_: Node | null = null;
  /** The count-down label. */
  playCntLbl_: Label | null = null;
  /** Length of the game, seconds. */
  initCd = 60;
  /** Seconds left. */
  cd = 60;
  /** The fruits are falling. */
  isPlay = false;
  /** Fruit nodes out of play. */
  readonly pool: Node[] = [];
  private fruitPrefab: Prefab | null = null;
  /** Fruits of this panel, in play or pooled. */
  private readonly fruits = new Set<Node>();

  override listenEventMaps(): EventMapEntry[] {
    return [{ [EventType.MIN_GAME_PUT_GOLD]: this.onPutFruit }];
  }

  override async onCreate(): Promise<void> {
    this.fruitPrefab = assetsMgr.getPrefab('Item6') ?? (await loader.loadRes<Prefab>(FRUIT_PREFAB, 'prefab'));
    for (let i = 0; i < POOL_SIZE; i++) {
      const fruit = this.makeFruit();
      if (fruit) this.pool.push(fruit);
    }
    engine.collision.setGroupsCollide(FRUIT_GROUP, CATCHER_GROUP, true);
    engine.collision.enabled = true;
    const area = this.contentNode_;
    area?.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    area?.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    area?.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    area?.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override onEnter(): void {
    this.isPlay = false;
    this.unscheduleAllCallbacks();
    if (this.cntbarSpr_) this.cntbarSpr_.fillRange = 0;
    if (this.targetNode_) this.targetNode_.active = false;
    const model = this.getModel('fruitCarnival');
    this.initCd = model.gameCD;
    this.cd = this.initCd;
    if (this.cdSpr_) this.cdSpr_.fillRange = 1;
    // A game only runs once the model has started it: cooling down, the panel closes again.
    if (!model.play()) {
      log.info('[ReceiveGoldMinGame] the carnival is cooling down; no game');
      gHelper.showHint('水果狂欢暂时无法参加');
      this.hide();
      return;
    }
    const rewards = model.getRewards();
    this.itemContentNode_?.children.forEach((cell, i) => {
      const lbl = cell.getChildByName('cnt')?.getComponent(Label);
      if (lbl) lbl.string = ut.getfilesize(rewards[i]?.count ?? 0);
    });
    model.cnt = 0;
    this.countDown(0);
  }

  override update(dt: number): void {
    const model = this.getModel('fruitCarnival');
    const bar = this.cntbarSpr_;
    if (bar && model.max > 0) {
      bar.fillRange = Math.min(1, model.cnt / model.max);
      // An empty bar shows nothing at all, not even the fill's rounded end.
      bar.node.opacity = model.cnt > 0 ? 255 : 0;
    }
    if (!this.isPlay) return;
    this.cd -= dt;
    if (this.cdSpr_) this.cdSpr_.fillRange = Math.max(0, this.cd) / this.initCd;
    if (this.cd > 0) return;
    this.isPlay = false;
    this.cd = 0;
    this.unschedule(this.releaseFruit);
    this.scheduleOnce(this.endGame, GRACE_SECONDS);
  }

  /** A tap on the mask does nothing. */
  onClickMask(): void {}

  /** "3", "2", "1", "GO!": each pops in from scale 10 and stays 0.8 s; then the fruits fall. */
  private countDown(step: number): void {
    const lbl = this.playCntLbl_;
    if (!lbl) return;
    const text = COUNT_DOWN[step];
    if (text === undefined) {
      lbl.node.active = false;
      this.startPlay();
      return;
    }
    lbl.node.active = true;
    Tween.stopAllByTarget(lbl.node);
    lbl.string = text;
    lbl.node.opacity = 0;
    lbl.node.scale = 10;
    tween(lbl.node)
      .to(0.2, { opacity: 255, scale: 1 }, { easing: 'sineIn' })
      .delay(0.8)
      .call(() => this.countDown(step + 1))
      .start();
  }

  private startPlay(): void {
    this.isPlay = true;
    this.cd = this.initCd;
    if (this.cdSpr_) this.cdSpr_.fillRange = 1;
    this.schedule(this.releaseFruit, RELEASE_INTERVAL);
  }

  private releaseFruit(): void {
    const area = this.contentNode_;
    const fruit = this.pool.pop() ?? this.makeFruit();
    if (!area || !fruit) return;
    area.addChild(fruit);
    fruit.getComponent(Item6Cmpt)?.launch(area);
  }

  private makeFruit(): Node | null {
    if (!this.fruitPrefab) return null;
    const fruit = instantiate(this.fruitPrefab);
    this.fruits.add(fruit);
    return fruit;
  }

  private onPutFruit(node: Node): void {
    if (this.fruits.has(node) && !this.pool.includes(node)) this.pool.push(node);
  }

  /** Time and grace are over: the panel closes and the prizes reached are handed out. */
  private endGame(): void {
    for (const fruit of this.fruits) fruit.getComponent(Item6Cmpt)?.leave();
    if (this.targetNode_) this.targetNode_.active = false;
    this.hide();
    const earned = this.getModel('fruitCarnival').settlement();
    if (earned.length === 0) {
      gHelper.showHint('很遗憾你没能收集到足够的金币');
      return;
    }
    for (const item of earned) eventCenter.emit(EventType.ADD_PROP, item);
    gHelper.showPnl('award/Award', earned);
    eventCenter.emit(EventType.RETURN_TRIBE);
  }

  private onTouchStart(event: EventTouch): void {
    if (this.targetNode_) this.targetNode_.active = true;
    this.moveTarget(event);
  }

  private onTouchMove(event: EventTouch): void {
    this.moveTarget(event);
  }

  private onTouchEnd(): void {
    if (this.targetNode_) this.targetNode_.active = false;
  }

  private moveTarget(event: EventTouch): void {
    const target = this.targetNode_;
    if (!target?.parent) return;
    target.position = target.parent.convertToNodeSpaceAR(event.getLocation());
  }
}
registerComponent('ReceiveGoldMinGamePnlCtrl', ReceiveGoldMinGamePnlCtrl);
