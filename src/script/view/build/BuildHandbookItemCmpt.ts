/*
 * Fills one handbook cell from the building model and opens the info panel when the cell is
 * tapped. The handbook clones the cell and calls init, which stores the kind that a later tap
 * passes on and settles there, through the button, whether a tap counts.
 */
import { BUTTON_CLICK, Button, Component, registerComponent } from '../../../engine';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { gHelper } from '../../common/utils/GameHelper';
import type { BuildModel } from '../../model/build/BuildModel';
import { buildImage, labelOf, setFrameOf, setImage, setText, showFragCounter, showStarRow } from './buildViewKit';

/** One cell of the handbook: the kind's picture, quality, stars and fragments; owned kinds open their info. */
export class BuildHandbookItemCmpt extends Component {
  buildId = 0;

  override onLoad(): void {
    this.node.on(BUTTON_CLICK, this.onClickItem, this);
  }

  /** Fills the cell for kind `buildId`. */
  init(buildId: number): void {
    this.buildId = buildId;
    const build = ModelMgr.lookup<BuildModel>('build');
    // Going by its use here, isBuildLocked is true for an owned kind: it turns on ndUnlock and the
    // button.
    const owned = build.isBuildLocked(buildId);
    const name = build.getBuildName(buildId);
    for (const lookName of ['ndUnlock', 'ndLocked']) {
      const look = this.node.getChildByName(lookName);
      setText(labelOf(look, 'lbName'), name);
      // Type 2 takes frame 1; the floor at 0 keeps type 0 from asking for frame -1.
      setFrameOf(look?.getChildByName('sprType'), Math.max(0, build.getBuildType(buildId) - 1));
      if (look) look.active = (lookName === 'ndUnlock') === owned;
    }
    const button = this.getComponent(Button);
    if (button) button.interactable = owned;
    setImage(this.node.getChildByName('img'), buildImage(build, buildId));
    setFrameOf(this.node.getChildByName('bg'), Math.max(0, build.getBuildQuality(buildId) - 1));
    showStarRow(this.node.getChildByName('stars'), build.getBuildStars(buildId));
    showFragCounter(this.node.getChildByName('frags'), build, buildId);
  }

  /**
   * Ownership is not tested again here: the interactable flag set by init keeps the info of other
   * kinds closed.
   */
  onClickItem(): void {
    gHelper.showPnl('build/BuildInfo', this.buildId);
  }
}
registerComponent('BuildHandbookItemCmpt', BuildHandbookItemCmpt);
