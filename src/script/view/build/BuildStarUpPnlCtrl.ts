/*
 * Plays a timed reveal in which each stage sets up its own nodes and then schedules the next one.
 * onEnter puts all animated parts back to their hidden state and starts the chain, which runs
 * through title, building, stars and multiplier to the close button. The stages share only buildId
 * and read the star data from the build model when they run. The wait after the star stage grows
 * with the number of stars shown.
 */
import { type Animation, type Label, type Node, registerComponent, type Sprite, Tween, tween } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { audioMgr } from '../../../core/manage/AudioMgr';
import { EventType } from '../../common/event/EventType';
import type { BuildModel } from '../../model/build/BuildModel';
import { buildImage, setFrameOf, shortDecimal, starFrameOf } from './buildViewKit';

/** Seconds between the stages of the reveal, and between two stars. */
const STAGE = 0.5;
const STAR_GAP = 0.5;
/** The "peng" of a star comes this long after its animation starts. */
const PENG_AFTER = 0.2;
/**
 * Counted in seconds from onEnter, independent of the stage chain.
 */
const FINGER_AFTER = 0.11;
const SHOW = 'show';

/** "build/BuildStarUp": title, building, stars one by one, the star multiplier, then the close button. */
export class BuildStarUpPnlCtrl extends BasePnlCtrl {
  titleAni_: Animation | null = null;
  buildingAni_: Animation | null = null;
  buildSpr_: Sprite | null = null;
  starsNode_: Node | null = null;
  valueAni_: Animation | null = null;
  valueLbl_: Label | null = null;
  closeNode_: Node | null = null;
  /**
   * Set on entry and read by the later stages, which take no arguments.
   */
  private buildId = 0;

  override onEnter(buildId?: number): void {
    this.buildId = Number(buildId);
    // Stages still pending from an earlier entry would otherwise run in between the new ones.
    this.unscheduleAllCallbacks();
    for (const n of [this.titleAni_?.node, this.buildingAni_?.node, this.closeNode_]) {
      if (!n) continue;
      // A running tween would go on writing opacity and scale over the reset below.
      Tween.stopAllByTarget(n);
      n.opacity = 0;
    }
    // Inactive, not merely transparent, until the last stage turns it on.
    if (this.closeNode_) this.closeNode_.active = false;
    const value = this.valueAni_?.node;
    if (value) {
      value.scaleX = 0.01;
      value.scaleY = 0.01;
    }
    for (const star of this.starsNode_?.children ?? []) {
      star.active = false;
      star.opacity = 0;
    }
    audioMgr.playSFX('battleWin');
    this.scheduleOnce(() => eventCenter.emit(EventType.HIDE_FINGER), FINGER_AFTER);
    this.stageTitle();
  }

  /** The mask takes the tap and does nothing: only the button closes. */
  onClickMask(): void {}

  onClickClose(): void {
    // The panel closes before the events go out, so listeners run with it already gone. The
    // star-up question goes before the guide, an order the tests pin.
    this.hide();
    eventCenter.emit(EventType.JUDGE_BUILD_STAR_UPGRADE);
    eventCenter.emit(EventType.JUDGE_GUIDE);
  }

  private get build(): BuildModel {
    return this.getModel<BuildModel>('build');
  }

  private stageTitle(): void {
    this.titleAni_?.play(SHOW);
    this.scheduleOnce(this.stageBuilding, STAGE);
  }

  private stageBuilding(): void {
    if (this.buildSpr_) this.buildSpr_.spriteFrame = buildImage(this.build, this.buildId);
    this.buildingAni_?.play(SHOW);
    this.scheduleOnce(this.stageStars, STAGE);
  }

  private stageStars(): void {
    // A missing count becomes 0, a negative one is raised to 0 and a fraction is cut off.
    const s = Math.max(0, Math.floor(this.build.getBuildStars(this.buildId) ?? 0));
    // At most five nodes light up, but the full count still goes to starFrameOf: for 7 stars, five
    // nodes show and their frames tell the rest.
    const shown = Math.min(s, 5);
    if (this.starsNode_) this.starsNode_.active = s > 0;
    this.starsNode_?.children.forEach((star, i) => {
      if (i >= shown) return;
      star.active = true;
      star.opacity = 0;
      setFrameOf(star, starFrameOf(s, i));
      // Star i starts 0.5 * i seconds into this stage: the first with no delay, the fifth after 2
      // s.
      this.scheduleOnce(() => {
        (star.getComponent('Animation') as Animation | null)?.play(SHOW);
        this.scheduleOnce(() => audioMgr.playSFX('peng'), PENG_AFTER);
      }, STAR_GAP * i);
    });
    // Five stars put the multiplier 2.5 s after this stage began; with none the delay is 0.
    this.scheduleOnce(this.stageValue, STAR_GAP * shown);
  }

  private stageValue(): void {
    if (this.valueLbl_) this.valueLbl_.string = `${shortDecimal(this.build.getBuildStarValues(this.buildId))} 倍产出`;
    this.valueAni_?.play(SHOW);
    this.scheduleOnce(this.stageClose, STAGE);
  }

  private stageClose(): void {
    const close = this.closeNode_;
    if (!close) return;
    close.active = true;
    close.scaleX = 0.95;
    close.scaleY = 0.95;
    // Fades in while growing from 0.95 to 1.05, then settles at 1, 0.17 s in all.
    tween(close).to(0.12, { opacity: 255, scaleX: 1.05, scaleY: 1.05 }).to(0.05, { scaleX: 1, scaleY: 1 }).start();
  }
}
registerComponent('BuildStarUpPnlCtrl', BuildStarUpPnlCtrl);
