import {
  type Animation,
  instantiate,
  type Label,
  type Node,
  type NodeEvent,
  type Prefab,
  registerComponent,
  RichText,
} from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import type { EventMapEntry } from '../../../core/base/BaseViewCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { audioMgr } from '../../../core/manage/AudioMgr';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { EventType } from '../../common/event/EventType';
import { Item1Cmpt } from '../../common/prefab/Item1Cmpt';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { CENSUS_ID } from '../../model/census/CensusId';
import { CHEST_EVENT, type ChestModel, ChestState } from '../../model/luckDraw/ChestModel';
import { LuckDrawModel } from '../../model/luckDraw/LuckDrawModel';
import { AWARD_LUCK_DRAW_HIDE } from './AwardLuckDrawPnlCtrl';
import { layoutGrid } from './cellGrid';
import { ChestAnimCmpt } from './ChestAnimCmpt';
import { ChestCmpt } from './ChestCmpt';
import { sharedPrefab } from './sharedPrefab';

/** The chest guide, shown the first time the panel opens. */
const CHEST_GUIDE = 30001;
/** Seconds the lock takes to spring before a locked chest starts unlocking. */
const UNLOCK_DELAY = 1.5;
/** Seconds between two preview cells popping in. */
const PREVIEW_STEP = 0.05;
/** Preview cells per row, and the gap between cells. */
const PREVIEW_COLUMNS = 7;
const PREVIEW_GAP = 4;
const LOCKED_CLIP = 'bx0suoding';
const UNLOCK_CLIP = 'bx0jiesuo';
const LANG = {
  UNLOCK_TIME: 14027,
  FREE_OPEN: 14226,
  HOURS: 14109,
  MINUTES: 14110,
  SECONDS: 14111,
} as const;
/** The showcase title by chest state. */
const TITLES: Partial<Record<ChestState, string>> = {
  [ChestState.Locking]: '立即解锁',
  [ChestState.Unlocking]: '立即开启',
  [ChestState.Openable]: '立即打开',
};

/** The guide model as far as the chest panel asks it. */
interface GuidePeer {
  finishedSpecialIds: number[];
}

/**
 * The chest panel ("luckDraw/luckDraw"): the four slots, a showcase of the selected chest with its unlock
 * time, and a preview of what it may hold. A tap on the big chest unlocks, hurries or opens it.
 */
export class LuckDrawPnlCtrl extends BasePnlCtrl {
  iconNode_: Node | null = null;
  lockAni_: Animation | null = null;
  showcaseNode_: Node | null = null;
  questionMarkIconNode_: Node | null = null;
  chestBoxNode_: Node | null = null;
  itemBoxNode_: Node | null = null;
  touchMaskNode_: Node | null = null;
  /** The chest model. */
  private _model: LuckDrawModel | null = null;
  /** The selected slot widget. */
  private _optChest: ChestCmpt | null = null;
  /** An action on the big chest is running. */
  iconTouch = false;
  /** The uid whose unlock end refreshes the showcase. */
  private watchedUid = '';
  private chestPrefab: Prefab | null = null;
  private previewPrefab: Prefab | null = null;

  override listenEventMaps(): EventMapEntry[] {
    const model = this.luckDraw;
    return [
      ...(model ? [{ et: model, [LuckDrawModel.eventKey.CREATE_CHESTS]: this.onCreateChests }] : []),
      { [AWARD_LUCK_DRAW_HIDE]: this.onAwardLuckDrawHide, [EventType.SHOW_CHEST_ITEMS]: this.onShowChestItems },
    ];
  }

  override async onCreate(): Promise<void> {
    this.node.on(ChestCmpt.eventKey.CHEST_ONCLICK, this.onCkickChest, this);
    this._model = this.luckDraw;
    this.chestPrefab = await sharedPrefab('Chest');
    this.previewPrefab = await sharedPrefab('Item5');
    const chests = this._model?.chests ?? [];
    for (let i = 0; i < chests.length; i++) this.widgetAt(i)?.updateData(chests[i] ?? null);
    const first = this.widgets[0] ?? null;
    this._optChest = first;
    first?.opt(255);
  }

  override onEnter(): void {
    if (this.touchMaskNode_) this.touchMaskNode_.active = false;
    this.iconTouch = false;
    const chests = this._model?.chests ?? [];
    for (let i = 0; i < chests.length; i++) {
      const widget = this.widgetAt(i);
      const chest = chests[i] ?? null;
      if (widget?.model === chest) widget.updateView();
      else widget?.updateData(chest);
    }
    for (const cell of this.itemBoxNode_?.children ?? []) cell.active = false;
    this.updateShowcase();
    this.updateItemBox();
    this.optChestCmpt();
    this.judgeGuide();
  }

  override onClean(): void {
    this.node.off(ChestCmpt.eventKey.CHEST_ONCLICK, this.onCkickChest, this);
    this.watchUnlockEnd(null);
  }

  /** Every frame while shown: the unlocking chest's time left. */
  override update(): void {
    if (!this.node.activeInHierarchy) return;
    this.updateTimeView();
  }

  /** The selected slot widget. */
  get optChest(): ChestCmpt | null {
    return this._optChest;
  }

  onClickClose(): void {
    this.close();
  }

  onClickMask(): void {
    this.close();
  }

  /** A tap on the big chest: unlock (after the lock springs), hurry after a confirmation, or open. */
  onClickIcon(): void {
    const chest = this._optChest?.model;
    if (!chest || this.iconTouch) return;
    this.iconTouch = true;
    if (this.touchMaskNode_) this.touchMaskNode_.active = true;
    switch (chest.state) {
      case ChestState.Locking:
        audioMgr.playSFX('jiesuobaoxiang');
        this.lockAni_?.play(UNLOCK_CLIP);
        this.scheduleOnce(() => {
          chest.unlocking();
          if (this._model?.cnt === 0) {
            chest.hopCdFree();
            gHelper.report(CENSUS_ID.finish_new_player_guids);
          }
          this.finishIconAction();
        }, UNLOCK_DELAY);
        break;
      case ChestState.Unlocking:
        gHelper.showPnl('luckDraw/ChestSpeedUp', chest);
        this.finishIconAction();
        break;
      case ChestState.Openable:
        chest.open();
        this.finishIconAction();
        break;
      default:
        this.finishIconAction();
    }
  }

  /** A slot was tapped: it becomes the selected one, and the showcase and preview follow it. */
  onCkickChest(event: NodeEvent): void {
    const widget = event.getUserData() as ChestCmpt | null;
    if (!(widget instanceof ChestCmpt)) return;
    event.stopPropagation();
    if (widget !== this._optChest) {
      this._optChest?.opt(0);
      this._optChest = widget;
      widget.opt(255);
    }
    this.updateShowcase();
    this.updateItemBox();
  }

  /** The showcase of the selected chest: its picture, title, unlock time and what is shown by state. */
  updateShowcase(): void {
    if (this.touchMaskNode_) this.touchMaskNode_.active = false;
    this.lockAni_?.play(LOCKED_CLIP);
    if (this.questionMarkIconNode_) this.questionMarkIconNode_.active = false;
    const chest = this._optChest?.model ?? null;
    this.watchUnlockEnd(chest);
    const showcase = this.showcaseNode_;
    if (!showcase) return;
    if (!chest || chest.state === ChestState.Invalid) {
      showcase.active = false;
      this.setLockShown(false);
      return;
    }
    showcase.active = true;
    const anim = this.iconNode_?.getComponent(ChestAnimCmpt);
    anim?.updateData(chest);
    const title = showcase.find('box/titleIcon/doc')?.getComponent<Label>('Label');
    if (title) title.string = TITLES[chest.state] ?? '';
    const countBox = showcase.find('countBox');
    const isFirstChest = this._model?.cnt === 0;
    switch (chest.state) {
      case ChestState.Locking:
        this.setDoc(
          isFirstChest ? gHelper.lang(LANG.FREE_OPEN) : gHelper.lang(LANG.UNLOCK_TIME) + timeText(chest.unlockTime),
        );
        if (countBox) countBox.opacity = 0;
        this.setLockShown(true);
        break;
      case ChestState.Unlocking:
        this.setDoc(gHelper.lang(LANG.UNLOCK_TIME) + timeText(chest.unlockTime));
        if (countBox) countBox.opacity = 255;
        this.setLockShown(false);
        if (this.questionMarkIconNode_) this.questionMarkIconNode_.active = true;
        this.updateTimeView();
        break;
      case ChestState.Openable: {
        this.setDoc('');
        if (countBox) countBox.opacity = 255;
        const count = countBox?.find('count')?.getComponent<Label>('Label');
        if (count) count.string = String(chest.items.length);
        this.setLockShown(false);
        anim?.closeStype();
        break;
      }
    }
  }

  /** While the selected chest unlocks: the time left in the showcase text. */
  updateTimeView(): void {
    const chest = this._optChest?.model;
    if (chest?.state !== ChestState.Unlocking) return;
    this.setDoc(gHelper.lang(LANG.UNLOCK_TIME) + timeText(chest.cd?.curTime ?? 0));
  }

  /** The preview of the selected chest: one "Item5" cell per preview item, popping in one after another. */
  updateItemBox(): void {
    const box = this.itemBoxNode_;
    if (!box) return;
    const chest = this._optChest?.model;
    const preview = chest ? chest.displayPrize : [];
    for (let i = box.children.length; i < preview.length; i++)
      if (this.previewPrefab) box.addChild(instantiate(this.previewPrefab));
    box.children.forEach((cell, i) => {
      const item = preview[i];
      cell.active = !!item;
      const view = cell.getComponent(Item1Cmpt);
      if (!item || !view) return;
      view.updateData(item);
      view.defaultView();
      this.scheduleOnce(() => {
        if (view.data === item) view.runAnimView();
      }, PREVIEW_STEP * i);
    });
    layoutGrid(box, PREVIEW_COLUMNS, PREVIEW_GAP, PREVIEW_GAP);
  }

  /** Selects the widget of the chest put forward (else the first) through its tap. */
  optChestCmpt(): void {
    const top = this._model?.sortChests()[0];
    const widget = this.widgets.find((w) => top && w.model === top) ?? this.widgets[0];
    widget?.onClick();
  }

  /** The chest guide, until it is finished. */
  judgeGuide(): void {
    const mgr = ModelMgr.current;
    const guide = mgr?.has('guide') ? (mgr.get('guide') as unknown as Partial<GuidePeer>) : undefined;
    if (!Array.isArray(guide?.finishedSpecialIds)) return;
    if (!guide.finishedSpecialIds.includes(CHEST_GUIDE)) gHelper.showPnl('guide/guide', CHEST_GUIDE);
  }

  /** A new chest: its slot's widget shows it. */
  onCreateChests(slot: number): void {
    this.widgetAt(slot)?.updateData(this._model?.chests[slot] ?? null);
  }

  /** A chest was opened: the opening panel, and the showcase moves on to the chest put forward. */
  onShowChestItems(chest: ChestModel): void {
    gHelper.showPnl('luckDraw/AwardLuckDraw', chest);
    this.updateItemBox();
    this.updateShowcase();
    this.optChestCmpt();
  }

  /** The opening panel closed: with no chest left the panel closes too. */
  onAwardLuckDrawHide(): void {
    if (this._model?.chests.some((chest) => chest !== null)) return;
    this.close();
  }

  // ---- helpers ----

  private get luckDraw(): LuckDrawModel | null {
    const mgr = ModelMgr.current;
    return mgr?.has('luckDraw') ? mgr.get<LuckDrawModel>('luckDraw') : null;
  }

  /** The slot widgets in slot order. */
  private get widgets(): ChestCmpt[] {
    return (this.chestBoxNode_?.children ?? [])
      .map((n) => n.getComponent(ChestCmpt))
      .filter((w): w is ChestCmpt => w !== null);
  }

  /** The widget of slot `index`, made when missing. */
  private widgetAt(index: number): ChestCmpt | null {
    const box = this.chestBoxNode_;
    if (!box) return null;
    while (box.children.length <= index && this.chestPrefab) {
      const node = instantiate(this.chestPrefab);
      box.addChild(node);
      node.getComponent(ChestCmpt)?.opt(0);
    }
    return box.children[index]?.getComponent(ChestCmpt) ?? null;
  }

  private finishIconAction(): void {
    this.optChestRefresh();
    this.updateShowcase();
    this.iconTouch = false;
  }

  private optChestRefresh(): void {
    const widget = this._optChest;
    if (!widget) return;
    const chest = widget.model;
    // An opened chest has left its slot.
    widget.updateData(chest && chest.state !== ChestState.Invalid ? chest : null);
  }

  /** The showcase refreshes when the selected chest's unlock runs out. */
  private watchUnlockEnd(chest: ChestModel | null): void {
    const uid = chest?.state === ChestState.Unlocking ? chest.uid : '';
    if (uid === this.watchedUid) return;
    if (this.watchedUid) eventCenter.off(this.watchedUid + CHEST_EVENT.UNLOCKING_END, this.onWatchedUnlockEnd, this);
    this.watchedUid = uid;
    if (uid) eventCenter.on(uid + CHEST_EVENT.UNLOCKING_END, this.onWatchedUnlockEnd, this);
  }

  private onWatchedUnlockEnd(): void {
    this.updateShowcase();
  }

  private setDoc(text: string): void {
    const doc = this.showcaseNode_?.find('doc')?.getComponent(RichText);
    if (doc) doc.string = text;
  }

  private setLockShown(isShown: boolean): void {
    if (this.lockAni_) this.lockAni_.node.active = isShown;
  }

  private close(): void {
    this.hide();
    eventCenter.emit(EventType.JUDGE_GUIDE);
  }
}
registerComponent('LuckDrawPnlCtrl', LuckDrawPnlCtrl);

/** A duration as the showcase writes it: hours, minutes and seconds, each only when not 0. */
export function timeText(seconds: number): string {
  const { h, m, s } = ut.formatTimeObj(seconds);
  return [
    h ? gHelper.lang(LANG.HOURS, h) : '',
    m ? gHelper.lang(LANG.MINUTES, m) : '',
    s ? gHelper.lang(LANG.SECONDS, s) : '',
  ].join('');
}
