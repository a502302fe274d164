/*
 * Presents a lost raid: it fills the labels from the record kept by the base class, then plays the
 * sound and reports the loss. Closing is inherited.
 */
import { type Animation, type Label, registerComponent } from '../../../engine';
import { audioMgr } from '../../../core/manage/AudioMgr';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { CENSUS_ID } from '../../model/census/CensusId';
import type { PvpResult } from '../../model/pvp/PvpModel';
import { PvpResultPnlCtrl } from './PvpResultPnlCtrl';

/** The raid lost: the strength spent and the cups gained all the same. */
export class PvpFailPnlCtrl extends PvpResultPnlCtrl {
  boxAni_: Animation | null = null;
  dpsLbl_: Label | null = null;
  cupLbl_: Label | null = null;

  override onEnter(result?: PvpResult): void {
    // Has to run first: it stores `result`, which `cupsGained` and the labels below read. Without
    // a record, the count falls back to 0.
    super.onEnter(result);
    // The second clip starts from the end callback of the first.
    this.boxAni_?.play('kmotzhandoushibaia', { onEnd: () => this.boxAni_?.play('kmotzhandoushibaijian') });
    if (this.dpsLbl_) this.dpsLbl_.string = `-${ut.getfilesize(this.result.count)}`;
    if (this.cupLbl_) this.cupLbl_.string = `+${ut.getfilesize(this.cupsGained)}`;
    audioMgr.playSFX('battleFail');
    gHelper.report(CENSUS_ID.plunder_failed);
  }
}
registerComponent('PvpFailPnlCtrl', PvpFailPnlCtrl);
