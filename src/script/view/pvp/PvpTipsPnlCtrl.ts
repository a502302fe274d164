import { type Node, registerComponent, type RichText } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { gHelper } from '../../common/utils/GameHelper';
import { aHelper } from '../../common/utils/AnimHelper';
import type { Tribe } from '../../model/pvp/PvpModel';
import { startRaid } from './TribeCmpt';

/** Body text: the chest slots are full. */
const LANG_CHESTS_FULL = 15243;

/** Warns that a raid can no longer win a chest; its button still raids. */
export class PvpTipsPnlCtrl extends BasePnlCtrl {
  rootNode_: Node | null = null;
  textRt_: RichText | null = null;
  /** The tribe about to be raided. */
  tribe: Tribe | null = null;

  override onEnter(tribe?: Tribe): void {
    this.tribe = tribe ?? null;
    if (this.rootNode_) aHelper.runPopAction(this.rootNode_);
    if (this.textRt_) this.textRt_.string = gHelper.lang(LANG_CHESTS_FULL);
  }

  onClickMask(): void {
    this.hide();
  }

  /** Closes, then raids with the raid-count check only. */
  onClickButton(): void {
    this.hide();
    if (this.tribe) startRaid(this.tribe);
  }
}
registerComponent('PvpTipsPnlCtrl', PvpTipsPnlCtrl);
