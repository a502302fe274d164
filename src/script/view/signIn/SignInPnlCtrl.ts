import { type Node, registerComponent, type Toggle } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { aHelper } from '../../common/utils/AnimHelper';
import type { SignInModel } from '../../model/signin/SignInModel';
import { SignInItemCmpt } from './SignInItemCmpt';

/** Seconds between the entry animations of two days. */
const DAY_ANIM_STEP_S = 0.05;

/** "signIn/SignIn": the seven days of the cycle; the first unclaimed one is claimed today, doubled by video. */
export class SignInPnlCtrl extends BasePnlCtrl {
  rootNode_: Node | null = null;
  boxNode_: Node | null = null;
  vidoTge_: Toggle | null = null;
  model: SignInModel | undefined;
  items: SignInItemCmpt[] = [];

  override onCreate(): void {
    this.model = this.getModel<SignInModel>('signin');
    this.items = (this.boxNode_?.children ?? [])
      .map((child) => child.getComponent(SignInItemCmpt))
      .filter((c): c is SignInItemCmpt => c !== null);
  }

  override onEnter(): void {
    if (this.rootNode_) aHelper.runPopAction(this.rootNode_);
    this.updateView();
  }

  onClickMask(): void {
    this.hide();
  }

  /** The video toggle: every day's doubling mark follows it. */
  onClickVido(toggle?: Toggle): void {
    const isOn = !!toggle?.isChecked;
    for (const item of this.items) item.isVido = isOn;
  }

  updateView(): void {
    // A new day after a finished cycle starts the next cycle now, so the marked day is the one a claim takes.
    const claimable = this.model?.getClaimableDay();
    this.items.forEach((item, i) => {
      item.updateData(i);
      this.scheduleOnce(() => item.runAnimView(), DAY_ANIM_STEP_S * i);
    });
    if (!claimable) return;
    this.items.find((item) => item.reward === claimable)?.showClaimable();
  }
}
registerComponent('SignInPnlCtrl', SignInPnlCtrl);
