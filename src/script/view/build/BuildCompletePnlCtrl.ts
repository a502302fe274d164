import { type Label, registerComponent, type Sprite } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { EventType } from '../../common/event/EventType';
import type { BuildModel } from '../../model/build/BuildModel';
import { buildImage } from './buildViewKit';

/** What the panel is opened with. */
export interface BuildCompleteArgs {
  landId: number;
  buildId: number;
}

/** "build/BuildComplete": a construction has ended; closing it lets the map reveal the building. */
export class BuildCompletePnlCtrl extends BasePnlCtrl {
  nameLbl_: Label | null = null;
  buildSpr_: Sprite | null = null;
  private landId = 0;

  override onEnter(args?: BuildCompleteArgs): void {
    const build = this.getModel<BuildModel>('build');
    this.landId = Number(args?.landId);
    const buildId = Number(args?.buildId);
    if (this.nameLbl_) this.nameLbl_.string = build.getBuildName(buildId);
    if (this.buildSpr_) this.buildSpr_.spriteFrame = buildImage(build, buildId);
  }

  /** The mask takes the tap and does nothing: only the button closes. */
  onClickMask(): void {}

  onClickClose(): void {
    eventCenter.emit(EventType.BUILD_COMPLETE, this.landId);
    this.hide();
  }
}
registerComponent('BuildCompletePnlCtrl', BuildCompletePnlCtrl);
