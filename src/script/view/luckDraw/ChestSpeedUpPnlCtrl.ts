import { type Animation, type Node, registerComponent, RichText } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { gHelper } from '../../common/utils/GameHelper';
import { type ChestModel, ChestState } from '../../model/luckDraw/ChestModel';

const LANG_PRICE = 14013;

/**
 * The speed-up confirmation ("luckDraw/ChestSpeedUp", argument the chest): the diamond price at opening;
 * OK hurries the chest and closes. A tap outside does nothing.
 */
export class ChestSpeedUpPnlCtrl extends BasePnlCtrl {
  textNode_: Node | null = null;
  rootAni_: Animation | null = null;
  /** The chest to hurry. */
  private _model: ChestModel | null = null;

  override onEnter(chest: ChestModel): void {
    this._model = chest ?? null;
    this.rootAni_?.play();
    this.updateView();
  }

  /** The price as it stands now; it is not refreshed while the panel is open. */
  updateView(): void {
    const text = this.textNode_?.getComponent(RichText);
    if (text) text.string = gHelper.lang(LANG_PRICE, this._model?.speedUpDiam ?? 0);
  }

  /** Hurries the chest and closes; a chest whose unlock ran out meanwhile opens free. */
  onClickOk(): void {
    const chest = this._model;
    if (chest?.state === ChestState.Openable) chest.open();
    else chest?.hopCd();
    this.hide();
  }

  onClickClose(): void {
    this.hide();
  }

  onClickMask(): void {}
}
registerComponent('ChestSpeedUpPnlCtrl', ChestSpeedUpPnlCtrl);
