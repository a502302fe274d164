import { Animation, type Node, registerComponent } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { audioMgr } from '../../../core/manage/AudioMgr';
import type { KnowledgeModel } from '../../model/knowledge/KnowledgeModel';
import type { PuzzleStep } from '../../model/knowledge/PuzzleStep';
import { gHelper } from '../../common/utils/GameHelper';
import { hideButton, PROP_STAMINA, popButton, spendStamina } from '../knowledge/staminaSpend';

const CLIP = 'shibai';

/** "anim/Smelt0": a wrong pair. Go on for one unit of stamina (or a video), or leave the level. */
export class Smelt0PnlCtrl extends BasePnlCtrl {
  /**
   * Events on the event centre. SMELT0_ANIM_END: the failure clip ended; the combine panel unlocks.
   * SMELT0_CLOSE: leave the level (also raised by the quit confirmation and the success panel); the combine panel closes.
   */
  static readonly eventKey = { SMELT0_ANIM_END: 'SMELT0_ANIM_END', SMELT0_CLOSE: 'SMELT0_CLOSE' } as const;
  maskNode_: Node | null = null;
  closeNode_: Node | null = null;
  okNode_: Node | null = null;

  override onEnter(_step?: PuzzleStep): void {
    this.node.getComponent(Animation)?.play(CLIP);
    audioMgr.playSFX('synthetizeNo');
    hideButton(this.okNode_);
    hideButton(this.closeNode_);
  }

  /** The clip's end: the combine panel unlocks, the buttons pop in. */
  onAnimEndEvent(): void {
    if (!this.node.activeInHierarchy) return;
    eventCenter.emit(Smelt0PnlCtrl.eventKey.SMELT0_ANIM_END, this);
    popButton(this.okNode_);
    popButton(this.closeNode_);
  }

  /** Try again for one unit. */
  onClickOk(): void {
    if (!this.node.activeInHierarchy) return;
    spendStamina(this.getModel('knowledge') as KnowledgeModel, (byVideo) => {
      this.hide();
      if (!byVideo) gHelper.showProfit(PROP_STAMINA, -1);
    });
  }

  /** Leave the level. */
  onClickClose(): void {
    if (!this.node.activeInHierarchy) return;
    this.hide();
    eventCenter.emit(Smelt0PnlCtrl.eventKey.SMELT0_CLOSE, this);
  }
}
registerComponent('Smelt0PnlCtrl', Smelt0PnlCtrl);
