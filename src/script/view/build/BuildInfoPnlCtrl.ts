/*
 * Turns the model's numbers for one building kind into the texts, picture and counters of the
 * information panel. Everything is computed once in onEnter from the id the panel is opened with,
 * such as the one a handbook cell passes; later changes in the model show only when it is entered
 * again. The five values share one layout and differ between gold kinds and camps only in the lang
 * ids that frame them.
 */
import { type Label, type Node, registerComponent, type RichText, type Sprite } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { BUILD_TYPE } from '../../model/build/BuildEnums';
import type { BuildModel } from '../../model/build/BuildModel';
import { buildImage, setFrameOf, shortDecimal, showFragCounter, showStarRow } from './buildViewKit';

/** Lang ids of the five lines: gold kinds, camps; line 5 is shared. */
const GOLD_LINES = [15401, 15402, 15403, 15404, 15405];
/**
 * Has to keep the order of GOLD_LINES, since both lists are read with the same index.
 */
const CAMP_LINES = [15406, 15407, 15408, 15409, 15405];
const LANG_TIMES = 11255;
const LANG_HELP = 15410;

/** "build/BuildInfo": a kind's cycle, base yield, multipliers, stars and fragments. */
export class BuildInfoPnlCtrl extends BasePnlCtrl {
  nameLbl_: Label | null = null;
  buildSpr_: Sprite | null = null;
  levelLbl_: Label | null = null;
  qualityNode_: Node | null = null;
  starsNode_: Node | null = null;
  fragsNode_: Node | null = null;
  line1Rt_: RichText | null = null;
  line2Rt_: RichText | null = null;
  line3Rt_: RichText | null = null;
  line4Rt_: RichText | null = null;
  line5Rt_: RichText | null = null;

  override onEnter(buildId?: number): void {
    const id = Number(buildId);
    const build = this.getModel<BuildModel>('build');
    if (this.nameLbl_) this.nameLbl_.string = build.getBuildName(id);
    if (this.buildSpr_) this.buildSpr_.spriteFrame = buildImage(build, id);
    if (this.levelLbl_) this.levelLbl_.string = `Lv${build.getHighestLevelOfBuild(id)}`;
    setFrameOf(this.qualityNode_, Math.max(0, build.getBuildQuality(id) - 1));
    const times = gHelper.lang(LANG_TIMES);
    // The position in this list decides the line and its lang id. The skill and getBuildM figures
    // are exponents of two, so 2 gives 4 and 0 gives 1; the star value is already a factor and is
    // used as it stands.
    const values = [
      ut.formatTime(build.getBuildProduceCD(id)),
      ut.getfilesize(build.getBuildBaseYield(id)),
      shortDecimal(2 ** build.getBuildYieldSkill(id)) + times,
      shortDecimal(2 ** build.getBuildM(id)) + times,
      shortDecimal(build.getBuildStarValues(id)) + times,
    ];
    const ids = build.getBuildType(id) === BUILD_TYPE.ROLE ? CAMP_LINES : GOLD_LINES;
    [this.line1Rt_, this.line2Rt_, this.line3Rt_, this.line4Rt_, this.line5Rt_].forEach((rt, i) => {
      if (rt) rt.string = gHelper.lang(ids[i] as number, values[i]);
    });
    // The last argument hides the row of a kind without stars, which the handbook cell does not
    // ask for.
    showStarRow(this.starsNode_, build.getBuildStars(id), true);
    showFragCounter(this.fragsNode_, build, id);
  }

  onClickHelp(): void {
    gHelper.showDescOne(gHelper.lang(LANG_HELP));
  }

  onClickMask(): void {
    this.hide();
  }
}
registerComponent('BuildInfoPnlCtrl', BuildInfoPnlCtrl);
