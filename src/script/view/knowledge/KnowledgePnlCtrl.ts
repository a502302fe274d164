import {
  Animation,
  instantiate,
  Label,
  type Node,
  type NodeEvent,
  type Prefab,
  registerComponent,
  Tween,
  tween,
} from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import type { EventMapEntry } from '../../../core/base/BaseViewCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { audioMgr } from '../../../core/manage/AudioMgr';
import { log } from '../../../core/manage/Logger';
import { EventType } from '../../common/event/EventType';
import { Item0Cmpt } from '../../common/prefab/Item0Cmpt';
import { Item3Cmpt } from '../../common/prefab/Item3Cmpt';
import { Item4Cmpt } from '../../common/prefab/Item4Cmpt';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { CENSUS_ID } from '../../model/census/CensusId';
import type { BookModel } from '../../model/knowledge/BookModel';
import type { KnowledgeModel } from '../../model/knowledge/KnowledgeModel';
import type { PuzzleStep } from '../../model/knowledge/PuzzleStep';
import { specialGuides } from './knowledgeGuides';
import { Smelt0PnlCtrl } from '../anim/Smelt0PnlCtrl';
import { Smelt1PnlCtrl } from '../anim/Smelt1PnlCtrl';
import { Smelt2PnlCtrl } from '../anim/Smelt2PnlCtrl';

/** The long press of the tree cells' long-press widget (its short press is a tap on the cell). */
const LONG_PRESS = 'LONG_PRESS_TRUE_TREE_ITEM';
/** Seconds of flight per unit of distance. */
const FLY_S_PER_UNIT = 0.0005;
/** The line clip is played at this speed (1 s); the product pops in then, and the judgement 0.4 s later. */
const LINE_SPEED = 0.5;
const LINE_S = 1;
const JUDGE_DELAY_S = 0.4;
const GUIDE = { FIRST_PICK: 20101, LEVEL_TWO: 20201 } as const;
const AD = { HINT_VIDEO: 1004, CUSTOM: 4001 } as const;
const LANG_RULES = 15501;
/** Pool layout: the pool is this wide; cells are this wide at scale 1 (one row) and 300 wide in two rows. */
const POOL_WIDTH = 700;
const CELL_W = 130;
const TWO_ROW = { width: 600, cell: 300, scale: 0.75, top: 60, bottom: -55, shift: 50 } as const;

/**
 * The combine panel ("knowledge/knowledge"): one level's tree, the pool of elements below it, help, a hint for
 * a video and the quit request. Picks fly into the current step; a full pair is judged with its line animation
 * (or the final combine animation) and the result panels take over.
 */
export class KnowledgePnlCtrl extends BasePnlCtrl {
  /** Events on the event centre. KNOWLEDGE_PNL_HEID: a level was left (quit confirmation, success panel); the level select refreshes. */
  static readonly eventKey = { KNOWLEDGE_PNL_HEID: 'KNOWLEDGE_PNL_HEID' } as const;

  maskNode_: Node | null = null;
  contentNode_: Node | null = null;
  helpNode_: Node | null = null;
  poolNode_: Node | null = null;
  confirmNode_: Node | null = null;
  animBoxNode_: Node | null = null;
  titleLbl_: Label | null = null;
  /** The level played. */
  model: BookModel | null = null;
  /** Its current step; none once the level is cleared. */
  puzzleStep: PuzzleStep | undefined;
  /** The tree of the level. */
  tree: Node | null = null;
  /** Picks are taken only while true. */
  isTouch = true;
  /** Analytics event of entering these levels. */
  readonly merge: Record<number, number> = {
    1: CENSUS_ID.merge_1,
    3: CENSUS_ID.merge_3,
    5: CENSUS_ID.merge_5,
    10: CENSUS_ID.merge_10,
    15: CENSUS_ID.merge_15,
  };
  /** Bumped on every level load and leave, so a tree that arrives late is dropped. */
  private serial = 0;

  override listenEventMaps(): EventMapEntry[] {
    return [
      { [Smelt0PnlCtrl.eventKey.SMELT0_ANIM_END]: this.onResultAnimEnd },
      { [Smelt1PnlCtrl.eventKey.SMELT1_ANIM_END]: this.onResultAnimEnd },
      { [Smelt2PnlCtrl.eventKey.SMELT2_ANIM_END]: this.onSmelt2AnimEnd },
      { [Smelt1PnlCtrl.eventKey.SMELT1_GET_INTO_NEXT_LEVEL]: this.onNextLevel },
      { [Smelt1PnlCtrl.eventKey.SMELT1_AUTOMATIC]: this.onAutomatic },
      { [Smelt0PnlCtrl.eventKey.SMELT0_CLOSE]: this.onSmelt0Close },
      { [EventType.SHOW_TASK_TIP]: this.onShowTaskTip },
    ];
  }

  override onEnter(book?: BookModel): void {
    const node = this.node;
    node.on(Item4Cmpt.eventKey.CLICK_ITEM4_CMPT, this.onClickItem4, this);
    node.on(Item3Cmpt.eventKey.CLICK_ITEM3_CMPT, this.onClickItem3, this);
    node.on(LONG_PRESS, this.onLongPress, this);
    // A panel left in the middle of a flight or a judgement must not come back locked.
    this.isTouch = true;
    if (book) this.updateDate(book);
    this.checkGuides();
    gHelper.showCustomAd(AD.CUSTOM);
  }

  override onRemove(): void {
    const node = this.node;
    node.off(Item4Cmpt.eventKey.CLICK_ITEM4_CMPT, this.onClickItem4, this);
    node.off(Item3Cmpt.eventKey.CLICK_ITEM3_CMPT, this.onClickItem3, this);
    node.off(LONG_PRESS, this.onLongPress, this);
    this.stopMotion();
    gHelper.hideCustomAd(AD.CUSTOM);
  }

  /** Mask and close: ask before leaving. */
  onClickMask(): void {
    gHelper.showPnl('knowledge/KnowledgeDoc');
  }

  onClickClose(): void {
    gHelper.showPnl('knowledge/KnowledgeDoc');
  }

  /** The rules. */
  onClickHelp(): void {
    gHelper.showDescOne(gHelper.lang(LANG_RULES));
  }

  /** The hint: for a video, the element the open input needs is picked for the player. */
  onClickConfirm(): void {
    const step = this.puzzleStep;
    const book = this.model;
    if (!step || !book) return;
    const p = step.openPosition;
    let slot = p === null ? null : step.judge[p];
    // The player put the second element first: the first input's element is the one missing.
    if (p === 1 && step.progress[0] === book.contents[step.judge[1]]) slot = step.judge[0];
    if (slot === null) return;
    const element = book.contents[slot];
    const cell = this.poolCells().find((c) => c.cId === element);
    if (!cell) return;
    gHelper.showVideo(AD.HINT_VIDEO, () => {
      this.pick(cell);
      gHelper.report(CENSUS_ID.tips_compose);
    });
  }

  /** Takes a level in the panel: its current step now, its tree and pool when the tree prefab is in. */
  updateDate(book: BookModel): void {
    this.model = book;
    void this.updateView();
    this.puzzleStep = book.getStep();
    const census = this.merge[book.id];
    if (census !== undefined) gHelper.report(census);
    if (this.titleLbl_ && book.cfg) this.titleLbl_.string = gHelper.lang(book.cfg.name);
  }

  /** Replaces the tree by the level's shape, then draws tree and pool. */
  async updateView(): Promise<void> {
    const book = this.model;
    if (!book?.cfg) return;
    const serial = ++this.serial;
    this.tree?.destroy();
    this.tree = null;
    const prefab = await assetsMgr.loadTempRes<Prefab>(`puzzle/puzzle_${book.cfg.formType}`, 'prefab');
    if (serial !== this.serial || !this.isValid) return;
    if (!prefab || !this.contentNode_) {
      log.error(`[KnowledgePnl] no tree for level ${book.id}`);
      return;
    }
    this.tree = instantiate(prefab);
    this.contentNode_.addChild(this.tree);
    this.updateTree();
    this.updatePool();
  }

  /** Draws the tree: confirmed elements, the aim's frame, the unconfirmed picks, an automatic step's product. */
  updateTree(): void {
    const book = this.model;
    const cells = this.treeCells();
    if (!book || cells.length === 0) return;
    book.getShowElements().forEach((el, i) => cells[i]?.updateData(el));
    cells[cells.length - 1]?.setFloor(2);
    book.getPreselection().forEach((el, i) => {
      if (el !== null) cells[i]?.preselection(el);
    });
    const step = this.puzzleStep;
    const open = step?.openSlot;
    if (step?.automatic && open !== null && open !== undefined) cells[open]?.updateData(book.contents[open] ?? null);
  }

  /** One pool cell per element of the level's pool, laid out in one row (up to 5) or two. */
  updatePool(): void {
    const pool = this.poolNode_;
    const book = this.model;
    const prefab = assetsMgr.getPrefab('Item4');
    if (!pool || !book) return;
    const list = book.elementsOrder;
    while (pool.childrenCount < list.length && prefab) {
      const cell = instantiate(prefab);
      cell.name = `item${pool.childrenCount}`;
      pool.addChild(cell);
    }
    pool.children.forEach((child, i) => {
      child.active = i < list.length;
      if (i < list.length) child.getComponent(Item4Cmpt)?.updateData(list[i] ?? null);
    });
    const n = list.length;
    if (n <= 5) {
      const s = Math.min(1, 1 - 0.1 * (n - 4));
      const g = (POOL_WIDTH - CELL_W * n * s) / (n + 1);
      pool.children.forEach((child, i) => {
        child.setPosition((CELL_W * s + g) * (i + 1) - (CELL_W * s) / 2, 0);
        child.setScale(s, s);
      });
      return;
    }
    const r = Math.ceil(n / 2);
    const w = TWO_ROW.cell * TWO_ROW.scale;
    const g = (TWO_ROW.width - w * r) / (r + 1);
    pool.children.slice(0, n).forEach((child, i) => {
      const col = i < r ? i : i - r;
      child.setPosition((w + g) * (col + 1) - w / 2 + TWO_ROW.shift, i < r ? TWO_ROW.top : TWO_ROW.bottom);
      child.setScale(TWO_ROW.scale, TWO_ROW.scale);
    });
  }

  private get book(): KnowledgeModel {
    return this.getModel('knowledge') as KnowledgeModel;
  }

  /** The slot cells of the tree, slot 1 first. */
  treeCells(): Item3Cmpt[] {
    const list = this.tree?.getChildByName('tree')?.children ?? [];
    return list.map((n) => n.getComponent(Item3Cmpt)).filter((c): c is Item3Cmpt => !!c);
  }

  private poolCells(): Item4Cmpt[] {
    return (this.poolNode_?.children ?? [])
      .filter((n) => n.active)
      .map((n) => n.getComponent(Item4Cmpt))
      .filter((c): c is Item4Cmpt => !!c);
  }

  private onClickItem4(event: NodeEvent): void {
    this.pick(event.getUserData() as Item4Cmpt);
  }

  /** Flies a copy of the pool element into the first open input of the current step. */
  private pick(cell: Item4Cmpt): void {
    const step = this.puzzleStep;
    const book = this.model;
    if (!this.isTouch || !step || !book || cell.cId === null) return;
    const p = step.openPosition;
    if (p === null) return;
    const target = this.treeCells()[step.judge[p]];
    const layer = this.animBoxNode_;
    const prefab = assetsMgr.getPrefab('Item0');
    if (!target || !layer || !prefab) return;
    this.isTouch = false;
    const element = cell.cId;
    if (book.id === 1 && !specialGuides.isFinished(GUIDE.FIRST_PICK)) {
      const second = this.poolCells()[1];
      if (second) eventCenter.emit(EventType.SHOW_FINGER, ut.getNodeWorldPos(second.node));
      specialGuides.finish(GUIDE.FIRST_PICK);
    } else {
      eventCenter.emit(EventType.HIDE_FINGER);
    }
    const flyer = instantiate(prefab);
    layer.addChild(flyer);
    flyer.getComponent(Item0Cmpt)?.updateData(element);
    const from = ut.convertToNodeAR(cell.node, layer);
    const to = ut.convertToNodeAR(target.node, layer);
    flyer.setPosition(from.x, from.y);
    const time = Math.hypot(to.x - from.x, to.y - from.y) * FLY_S_PER_UNIT;
    tween(flyer)
      .to(time * 0.4, { scaleX: 1.5, scaleY: 1.5 })
      .to(time * 0.6, { scaleX: 0.9, scaleY: 0.9 })
      .start();
    tween(flyer)
      .to(time, { x: to.x, y: to.y })
      .call(() => {
        Tween.stopAllByTarget(flyer);
        flyer.destroy();
        target.preselection(element);
        step.indexProgress(p, element);
        if (step.openPosition === null) this.judgePlay();
        else this.isTouch = true;
      })
      .start();
  }

  /** Takes back an unconfirmed pick (not while a pick flies or a pair is judged). */
  private onClickItem3(event: NodeEvent): void {
    const cell = event.getUserData() as Item3Cmpt;
    const step = this.puzzleStep;
    if (!this.isTouch || !step) return;
    const slot = this.treeCells().indexOf(cell);
    const p = step.judge.indexOf(slot);
    if (p !== 0 && p !== 1) return;
    step.indexProgress(p, null);
    cell.preselection(null);
    audioMgr.playSFX('closeE');
  }

  private onLongPress(event: NodeEvent): void {
    if (this.model && (event.getUserData() as Node | null)?.getComponent(Item3Cmpt))
      gHelper.showPnl('knowledge/BookInfo', this.model);
  }

  /** Judges the full pair: the final step through the combine animation, the others through their line. */
  private judgePlay(): void {
    const step = this.puzzleStep;
    const book = this.model;
    if (!step || !book) return;
    this.isTouch = false;
    const k = book.step.indexOf(step);
    if (k === book.step.length - 1) {
      gHelper.showPnl('anim/Smelt2', step);
      return;
    }
    const line = this.tree?.getChildByName('lineAnim')?.children[k];
    if (line) {
      line.active = true;
      for (const child of line.children) child.height = 0;
      const state = line.getComponent(Animation)?.play('line');
      if (state) state.speed = LINE_SPEED;
    }
    const out = step.judge[2];
    this.scheduleOnce(() => {
      const cell = this.treeCells()[out];
      if (cell) {
        cell.updateData(book.contents[out] ?? null);
        cell.defaultView();
        cell.runAnimView();
      }
      this.scheduleOnce(() => this.onSmelt2AnimEnd(), JUDGE_DELAY_S);
    }, LINE_S);
  }

  /** The judgement: the success panel and the next step, or the failure panel. */
  private onSmelt2AnimEnd(): void {
    const step = this.puzzleStep;
    const book = this.model;
    if (!step || !book) return;
    const right = step.getSmeltFruit();
    step.setPuzzleStep();
    const line = this.tree?.getChildByName('lineAnim')?.children[book.step.indexOf(step)];
    if (right) {
      gHelper.showPnl('anim/Smelt1', step);
      this.puzzleStep = book.getStep();
    } else {
      gHelper.showPnl('anim/Smelt0', step);
      if (line) line.active = false;
    }
  }

  private onResultAnimEnd(): void {
    this.isTouch = true;
    this.updateTree();
  }

  /** After the success panel: an automatic step fills its open input and is judged at once. */
  private onAutomatic(): void {
    const step = this.puzzleStep;
    const book = this.model;
    if (!step?.automatic || !book) return;
    const p = step.openPosition;
    if (p === null) return;
    step.indexProgress(p, book.contents[step.judge[p]] ?? null);
    this.judgePlay();
  }

  /** Goes on to the next level in the same panel; picks wait until its tree and pool are shown. */
  private onNextLevel(): void {
    const next = this.model && this.book.getBook(this.model.id + 1);
    if (!next) return;
    this.isTouch = false;
    this.stopMotion();
    this.updateDate(next);
    const serial = this.serial;
    const unlockWhenShown = () => {
      if (serial !== this.serial) return;
      if (this.tree) this.isTouch = true;
      else this.scheduleOnce(unlockWhenShown, 0);
    };
    this.scheduleOnce(unlockWhenShown, 0);
  }

  private onSmelt0Close(): void {
    this.hide();
  }

  private checkGuides(): void {
    const id = this.model?.id;
    if (id === 1 && !specialGuides.isFinished(GUIDE.FIRST_PICK)) gHelper.showPnl('guide/guide', GUIDE.FIRST_PICK);
    else if (id === 2 && !specialGuides.isFinished(GUIDE.LEVEL_TWO)) gHelper.showPnl('guide/guide', GUIDE.LEVEL_TWO);
  }

  private onShowTaskTip(id: unknown): void {
    if (Number(id) !== GUIDE.FIRST_PICK) return;
    const first = this.poolCells()[0];
    if (first) eventCenter.emit(EventType.SHOW_FINGER, ut.getNodeWorldPos(first.node));
  }

  /** Stops flights, line animations and pending judgements; flying copies go. */
  private stopMotion(): void {
    this.unscheduleAllCallbacks();
    for (const flyer of [...(this.animBoxNode_?.children ?? [])]) {
      Tween.stopAllByTarget(flyer);
      flyer.destroy();
    }
    for (const line of this.tree?.getChildByName('lineAnim')?.children ?? []) line.getComponent(Animation)?.stop();
  }
}
registerComponent('KnowledgePnlCtrl', KnowledgePnlCtrl);
