import {
  instantiate,
  Label,
  type Node,
  type NodeEvent,
  registerComponent,
  RichText,
  Sprite,
  Tween,
  tween,
} from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import type { EventMapEntry } from '../../../core/base/BaseViewCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { log } from '../../../core/manage/Logger';
import { EventType } from '../../common/event/EventType';
import { Item2Cmpt } from '../../common/prefab/Item2Cmpt';
import { TEMP_IMAGE_DIR } from '../../common/prefab/Item0Cmpt';
import { PageViewCmpt } from '../../common/prefab/PageViewCmpt';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { CENSUS_ID } from '../../model/census/CensusId';
import { BookStateType } from '../../model/knowledge/BookModel';
import { KnowledgeModel } from '../../model/knowledge/KnowledgeModel';
import type { BuffRow } from '../../model/knowledge/PuzzleStep';
import { specialGuides } from './knowledgeGuides';
import { KnowledgePnlCtrl } from './KnowledgePnlCtrl';
import { PROP_STAMINA, spendStamina } from './staminaSpend';

/** Levels per page. */
const PAGE_SIZE = 16;
/** Cells per row of a page, and their spacing. */
const PAGE_COLUMNS = 4;
const CELL_GAP = 148;
/** Seconds of the scroll to the level in play. */
const SCROLL_S = 0.5;
/** Seconds between two cells popping in. */
const CELL_DELAY_S = 0.05;
/** Special guide of the level select. */
const GUIDE_START = 20001;
const LANG_LAND_LOCKED = 14218;

/**
 * The element book's level select ("knowledge/Knowledge1"): the 100 levels on pages of 16, stamina pips with
 * the refill time, and the selected level's aim and prize with the start button. Closing announces the buffs
 * won meanwhile.
 */
export class Knowledge1PnlCtrl extends BasePnlCtrl {
  maskNode_: Node | null = null;
  SpiritNode_: Node | null = null;
  pageViewNode_: Node | null = null;
  infoNode_: Node | null = null;
  getElementNode_: Node | null = null;
  hpTimeNode_: Node | null = null;
  touchMaskNode_: Node | null = null;
  /** The level cells in level order. */
  item2s: Item2Cmpt[] = [];
  /** The selected cell. */
  optItem2: Item2Cmpt | null = null;

  override listenEventMaps(): EventMapEntry[] {
    return [
      { [KnowledgePnlCtrl.eventKey.KNOWLEDGE_PNL_HEID]: this.onKnowledgePnlHide },
      { [EventType.SHOW_TASK_TIP]: this.onShowTaskTip },
      { et: this.model, [KnowledgeModel.eventKey.UPDATE_KNOWLEDGE_HP]: this.updateSpiritView },
    ];
  }

  override onCreate(): void {
    const node = this.node;
    node.on(PageViewCmpt.eventKey.PAGE_EVENT, this.onPageEvent, this);
    node.on(PageViewCmpt.eventKey.SWITCH_PAGE, this.updateView, this);
    node.on(Item2Cmpt.eventKey.CLICK_ITEM2_CMPT, this.onClickItem2, this);
    this.updateSpiritView();
    const pages = this.pageView;
    const pageCount = Math.ceil(this.model.list.length / PAGE_SIZE);
    if (pages) pages.pageMax = pageCount;
    const prefab = assetsMgr.getPrefab('Item2');
    const content = pages?.pageView?.content;
    if (!prefab || !content) {
      log.error('[Knowledge1Pnl] no level cell prefab or page content');
      return;
    }
    this.model.list.forEach((book, i) => {
      const page = content.children[Math.floor(i / PAGE_SIZE)];
      if (!page) return;
      const cell = instantiate(prefab);
      cell.name = `level${book.id}`;
      const k = i % PAGE_SIZE;
      cell.setPosition(
        ((k % PAGE_COLUMNS) - (PAGE_COLUMNS - 1) / 2) * CELL_GAP,
        (1.5 - Math.floor(k / PAGE_COLUMNS)) * CELL_GAP,
      );
      page.addChild(cell);
      const item = cell.getComponent(Item2Cmpt);
      if (!item) return;
      item.updateData(book.id);
      this.item2s.push(item);
    });
    this.preselection();
  }

  override onEnter(): void {
    this.updateView();
    this.updateSpiritView();
    if (!specialGuides.isFinished(GUIDE_START)) gHelper.showPnl('guide/guide', GUIDE_START);
    this.preselection();
    gHelper.report(CENSUS_ID.enter_merge_interface);
  }

  override onRemove(): void {
    this.unscheduleAllCallbacks();
    for (const item of this.item2s) Tween.stopAllByTarget(item.node);
  }

  override update(): void {
    const cd = this.model.cd;
    const lbl = this.hpTimeNode_?.getChildByName('lebel')?.getComponent(Label);
    if (cd?.active && lbl) lbl.string = ut.millisecondFormat(cd.curTime * 1000, 'mm:ss');
    this.updateCellVisibility();
  }

  /** The mask: close, then announce the buffs won. */
  onClickMask(): void {
    this.hide();
    eventCenter.emit(EventType.HIDE_FINGER);
    this.model.showBuffs();
  }

  /** The start button. */
  onClickGetElement(): void {
    this.startLevel();
  }

  private get model(): KnowledgeModel {
    return this.getModel('knowledge') as KnowledgeModel;
  }

  private get pageView(): PageViewCmpt | null {
    return this.pageViewNode_?.getComponent(PageViewCmpt) ?? null;
  }

  /** Selects the level in play (the first cell when every level is cleared), scrolling to its page. */
  private preselection(): void {
    const index = Math.max(
      0,
      this.model.list.findIndex((b) => b.state === BookStateType.UNDER_WAY),
    );
    const page = Math.ceil((index + 1) / PAGE_SIZE) - 1;
    this.pageView?.pageView?.scrollToPage(page, SCROLL_S);
    const item = this.item2s[index];
    if (item) this.setOptItem2(item);
  }

  /** Selects a cell and shows its level's aim, name and prize; the start button only for levels not cleared. */
  private setOptItem2(item: Item2Cmpt): void {
    const book = item.model;
    // A level not reached is never selected.
    if (!book || book.state === BookStateType.NOT_OWNED) return;
    if (this.optItem2 && this.optItem2 !== item) this.optItem2.updateOptStyle(false);
    this.optItem2 = item;
    item.updateOptStyle(true);
    const info = this.infoNode_;
    const aim = book.aim;
    const icon = info?.getChildByName('icon')?.getComponent(Sprite);
    if (icon && aim) icon.spriteFrame = TEMP_IMAGE_DIR + aim.icon;
    const name = info?.getChildByName('name')?.getComponent(Label);
    if (name && book.cfg) name.string = gHelper.lang(book.cfg.name);
    const desc = info?.getChildByName('desc')?.getComponent(RichText);
    const prize = book.cfg && assetsMgr.getJsonData<BuffRow>('buff', book.cfg.prize);
    if (desc) desc.string = prize ? gHelper.lang(prize.buffDescribe) : '';
    if (this.getElementNode_) this.getElementNode_.active = book.state !== BookStateType.ALREADY_OWNED;
  }

  /** Starts the selected level: its land must be unlocked, and it costs one unit (or a video at 0). */
  private startLevel(): void {
    const book = this.optItem2?.model;
    if (!book || book.state !== BookStateType.UNDER_WAY) return;
    if (!book.unlock) {
      gHelper.showHint(gHelper.lang(LANG_LAND_LOCKED, book.cfg?.unlock));
      return;
    }
    const model = this.model;
    if (model.hp > 0) {
      this.finishStartGuide();
      if (this.touchMaskNode_) this.touchMaskNode_.active = true;
      const pip = this.SpiritNode_?.children[model.hp - 1];
      const open = () => {
        model.hp = model.hp - 1;
        gHelper.showPnl('knowledge/knowledge', book);
        gHelper.showProfit(PROP_STAMINA, -1);
      };
      if (!pip) {
        open();
        return;
      }
      Tween.stopAllByTarget(pip);
      tween(pip).to(0.4, { scaleX: 1.2, scaleY: 1.2 }).to(0.3, { scaleX: 1, scaleY: 1 }).call(open).start();
      return;
    }
    // No stamina: the refill video, then one unit is spent as on any start.
    spendStamina(model, () => {
      gHelper.showPnl('knowledge/knowledge', book);
      this.finishStartGuide();
    });
  }

  private finishStartGuide(): void {
    if (specialGuides.isFinished(GUIDE_START)) return;
    specialGuides.finish(GUIDE_START);
    eventCenter.emit(EventType.HIDE_FINGER);
  }

  /** Pips up to the cap, lit up to the stamina; the refill time over the first unlit pip. */
  private updateSpiritView(): void {
    if (this.touchMaskNode_) this.touchMaskNode_.active = false;
    const model = this.model;
    const pips = this.SpiritNode_?.children ?? [];
    let firstUnlit: Node | undefined;
    pips.forEach((pip, i) => {
      pip.active = i < model.hpMax;
      const lit = i < model.hp;
      const check = pip.getChildByName('checkmark');
      if (check) check.opacity = lit ? 255 : 0;
      if (!lit && pip.active) firstUnlit ??= pip;
    });
    const holder = this.hpTimeNode_;
    if (!holder) return;
    holder.active = !!firstUnlit;
    if (firstUnlit && holder.parent) holder.x = ut.convertToNodeAR(firstUnlit, holder.parent).x;
  }

  /** Pops in the cells of the current page one after another. */
  private updateView(): void {
    if (this.touchMaskNode_) this.touchMaskNode_.active = false;
    const page = this.currentPageItems();
    page.forEach((item, i) => {
      item.defaultView();
      this.scheduleOnce(() => item.runAnimView(), CELL_DELAY_S * i);
    });
  }

  private onPageEvent(): void {
    for (const item of this.currentPageItems()) item.updateView();
  }

  private currentPageItems(): Item2Cmpt[] {
    const page = this.pageView?.pageView?.getCurrentPageIndex() ?? 0;
    return this.item2s.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
  }

  /** After a level was left: redraw and select the level in play again. */
  private onKnowledgePnlHide(): void {
    for (const item of this.currentPageItems()) item.updateView();
    this.preselection();
  }

  /** A cell tapped: the selected level in play starts on a second tap; any reached level is selected. */
  private onClickItem2(event: NodeEvent): void {
    const item = event.getUserData() as Item2Cmpt;
    if (item === this.optItem2 && item.model?.state === BookStateType.UNDER_WAY) this.startLevel();
    this.setOptItem2(item);
  }

  private onShowTaskTip(id: unknown): void {
    if (Number(id) !== GUIDE_START || !this.getElementNode_) return;
    eventCenter.emit(EventType.SHOW_FINGER, ut.getNodeWorldPos(this.getElementNode_));
  }

  /** Cells draw their content only while inside the page view's visible area. */
  private updateCellVisibility(): void {
    const view = this.pageView?.pageView?.node;
    if (!view) return;
    const box = view.getBoundingBoxToWorld();
    const middle = box.x + box.width / 2;
    for (const item of this.item2s) {
      const x = ut.getNodeWorldPos(item.node).x;
      item.setShown(Math.abs(x - middle) < (box.width + item.node.width) / 2);
    }
  }
}
registerComponent('Knowledge1PnlCtrl', Knowledge1PnlCtrl);
