import { Component, type Label, type Node, registerComponent, type Sprite } from '../../../engine';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { ut } from '../../common/utils/Utils';
import type { PlayerModel } from '../../model/player/PlayerModel';

/**
 * The widget of the automatic-collect service: time left, a bar of the share left, and a toggle that pauses
 * the automatic collection. Pausing stops the collecting, not the service's time: the service ends at its
 * wall-clock end whether paused or not.
 */
export class AutomaticBuffCmpt extends Component {
  /** Time left as "hh:mm:ss". */
  label: Label | null = null;
  /** Share of the service left. */
  bar: Sprite | null = null;
  /** Child 0 shows while checked, child 1 while unchecked. */
  toggle: Node | null = null;
  /** Checked: the automatic collection is paused. */
  isChecked = false;
  /** The service end the toggle was last set against; a new purchase moves it and unchecks the toggle. */
  private checkedEnd = 0;

  private get player(): PlayerModel | undefined {
    const models = ModelMgr.current;
    return models?.has('player') ? models.get('player') : undefined;
  }

  override onLoad(): void {
    this.showToggle();
  }

  override update(): void {
    const player = this.player;
    const cd = player?.acbufcd;
    if (!player || !cd) return;
    const end = player.automaticCollect;
    if (this.isChecked && end !== this.checkedEnd) {
      // The service was bought again: its countdown restarted, collecting again.
      this.isChecked = false;
      this.showToggle();
    }
    const leftMs = Math.max(0, end - ut.now());
    if (this.isChecked && leftMs <= 0 && !cd.isFinish) cd.hide();
    if (cd.isFinish) {
      this.node.opacity = 0;
      return;
    }
    this.node.opacity = 255;
    if (this.node.parent) this.node.parent.opacity = 255;
    const seconds = this.isChecked ? leftMs / 1000 : cd.curTimePrecise;
    const whole = this.isChecked ? Math.ceil(seconds) : cd.curTime;
    if (this.label) this.label.string = ut.millisecondFormat(whole * 1000);
    if (this.bar) this.bar.fillRange = cd.initTime > 0 ? Math.min(1, seconds / cd.initTime) : 0;
  }

  /** The toggle's tap: pauses or resumes the automatic collection while the service runs. */
  setIsChecked(): void {
    const player = this.player;
    const cd = player?.acbufcd;
    if (!player || !cd || cd.isFinish) return;
    this.isChecked = !this.isChecked;
    this.checkedEnd = player.automaticCollect;
    if (this.isChecked) {
      cd.active = false;
    } else {
      // Back on from the service's wall-clock end, so the paused stretch still counted.
      const initTime = cd.initTime;
      player.setAcbufCd();
      cd.initTime = initTime;
    }
    this.showToggle();
  }

  private showToggle(): void {
    const [checked, unchecked] = this.toggle?.children ?? [];
    if (checked) checked.active = this.isChecked;
    if (unchecked) unchecked.active = !checked?.active;
  }
}
registerComponent('AutomaticBuffCmpt', AutomaticBuffCmpt);
