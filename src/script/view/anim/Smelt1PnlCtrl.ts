import { Animation, Label, type Node, registerComponent } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { audioMgr } from '../../../core/manage/AudioMgr';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { Item0Cmpt } from '../../common/prefab/Item0Cmpt';
import { gHelper } from '../../common/utils/GameHelper';
import { CENSUS_ID } from '../../model/census/CensusId';
import type { KnowledgeModel } from '../../model/knowledge/KnowledgeModel';
import type { BuffRow, PuzzleStep } from '../../model/knowledge/PuzzleStep';
import { KnowledgePnlCtrl } from '../knowledge/KnowledgePnlCtrl';
import { PROP_STAMINA, hideButton, popButton, spendStamina } from '../knowledge/staminaSpend';
import { Smelt0PnlCtrl } from './Smelt0PnlCtrl';

/** Clips: a level cleared, a step done. */
const CLIP = { CLEARED: 'hcchenggong', STEP: 'cfchenggong' } as const;
/** Clears of this level or later count towards the interstitial. */
const AD_FROM_LEVEL = 7;
/** The interstitial shows when the counter has reached this. */
const AD_EVERY = 2;
const AD_INTERSTITIAL = 3001;
const LANG_LAND_LOCKED = 14218;
/** The aim's frame. */
const FLOOR_AIM = 2;

/** What the success panel tells the main tasks and the achievements. */
interface PuzzleFeeds {
  checkPuzzleLevel?(level: number): void;
  finishLevel?(): void;
}

function feed(key: string): PuzzleFeeds | undefined {
  const mgr = ModelMgr.current;
  return mgr?.has(key) ? (mgr.get(key) as unknown as PuzzleFeeds) : undefined;
}

/**
 * "anim/Smelt1": a right pair. After the last pair of a level it queues the level's buff, counts the clear and
 * offers the next level; the mask goes back to the combine panel (or, after a clear, to the level select).
 */
export class Smelt1PnlCtrl extends BasePnlCtrl {
  /**
   * Events on the event centre, heard by the combine panel. SMELT1_ANIM_END: the clip ended (unlock and redraw);
   * SMELT1_GET_INTO_NEXT_LEVEL: play the next level; SMELT1_AUTOMATIC: complete the next step if it is automatic.
   */
  static readonly eventKey = {
    SMELT1_ANIM_END: 'SMELT1_ANIM_END',
    SMELT1_GET_INTO_NEXT_LEVEL: 'SMELT1_GET_INTO_NEXT_LEVEL',
    SMELT1_AUTOMATIC: 'SMELT1_AUTOMATIC',
  } as const;
  itemNameLbl_: Label | null = null;
  ItemNode_: Node | null = null;
  descLbl_: Label | null = null;
  okNode_: Node | null = null;
  maskNode_: Node | null = null;
  /** The mask and the go-on button answer only while true. */
  isTouch = true;
  /** Interstitial counter for clears of level 7 or later, for the whole run. */
  adCnt = AD_EVERY;
  /** The step shown. */
  step: PuzzleStep | null = null;
  private isOpen = false;

  override onEnter(step?: PuzzleStep): void {
    if (!step) return;
    this.isOpen = true;
    this.step = step;
    if (this.descLbl_) this.descLbl_.string = '';
    this.isTouch = false;
    hideButton(this.okNode_);
    const book = step.parent;
    const anim = this.node.getComponent(Animation);
    if (this.isCleared) {
      anim?.play(CLIP.CLEARED);
      if (book.id >= AD_FROM_LEVEL) {
        if (this.adCnt >= AD_EVERY) {
          this.adCnt = 0;
          gHelper.showInterstitial(AD_INTERSTITIAL);
        } else this.adCnt++;
      }
      const prize = book.cfg?.prize;
      if (prize !== undefined) this.model.addBuffs(prize);
      feed('task')?.checkPuzzleLevel?.(book.id);
    } else {
      anim?.play(CLIP.STEP);
    }
    audioMgr.playSFX('synthetizeYes');
    const cell = this.ItemNode_?.getComponent(Item0Cmpt);
    cell?.updateData(step.progress[2]);
    cell?.setFloor(FLOOR_AIM);
    if (this.itemNameLbl_) this.itemNameLbl_.string = cell?.cfg ? gHelper.lang(cell.cfg.name) : '';
    gHelper.report(CENSUS_ID.merge_success);
    if (book.id === 1) gHelper.report(CENSUS_ID.merge_success_new);
    feed('archieve')?.finishLevel?.();
  }

  override onRemove(): void {
    this.isOpen = false;
  }

  /** The clip's end: unlocked; after a clear the prize and the go-on button show. */
  onAnimEndEvent(): void {
    if (!this.isOpen || !this.step) return;
    this.isTouch = true;
    if (this.isCleared) {
      popButton(this.okNode_);
      const prize = this.step.parent.cfg?.prize;
      const row = prize === undefined ? undefined : assetsMgr.getJsonData<BuffRow>('buff', prize);
      if (this.descLbl_) this.descLbl_.string = row ? gHelper.lang(row.buffDescribe) : '';
    }
    eventCenter.emit(Smelt1PnlCtrl.eventKey.SMELT1_ANIM_END, this);
  }

  /** Back to the combine panel; after a clear also out of the level. */
  onClickMask(): void {
    if (!this.isOpen || !this.isTouch) return;
    if (this.isCleared) {
      eventCenter.emit(Smelt0PnlCtrl.eventKey.SMELT0_CLOSE, this);
      eventCenter.emit(KnowledgePnlCtrl.eventKey.KNOWLEDGE_PNL_HEID);
    }
    this.onAnimEndEvent();
    this.hide();
    eventCenter.emit(Smelt1PnlCtrl.eventKey.SMELT1_AUTOMATIC, this);
  }

  /** The next level, for one unit of stamina; after a refill video it starts with full stamina. */
  onClickOk(): void {
    if (!this.isOpen || !this.isTouch || !this.step) return;
    const next = this.model.getBook(this.step.parent.id + 1);
    if (!next) return;
    if (!next.unlock) {
      gHelper.showHint(gHelper.lang(LANG_LAND_LOCKED, next.cfg?.unlock));
      return;
    }
    spendStamina(
      this.model,
      (byVideo) => {
        this.hide();
        eventCenter.emit(Smelt1PnlCtrl.eventKey.SMELT1_GET_INTO_NEXT_LEVEL, this);
        if (!byVideo) gHelper.showProfit(PROP_STAMINA, -1);
      },
      false,
    );
  }

  private get model(): KnowledgeModel {
    return this.getModel('knowledge') as KnowledgeModel;
  }

  /** Whether the step's level has no step left. */
  private get isCleared(): boolean {
    return !!this.step && this.step.parent.getStep() === undefined;
  }
}
registerComponent('Smelt1PnlCtrl', Smelt1PnlCtrl);
