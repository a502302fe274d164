import { Button, type Label, type Node, registerComponent, Tween, tween } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import type { EventMapEntry } from '../../../core/base/BaseViewCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { audioMgr } from '../../../core/manage/AudioMgr';
import { EventType } from '../../common/event/EventType';
import { RichTextAnima } from '../../common/prefab/RichTextAnima';
import { gHelper } from '../../common/utils/GameHelper';
import { type GuideModel, guideLines } from '../../model/guide/GuideModel';
import { modelOf } from '../../model/task/TaskModel';

/** Characters typed per second. */
const TYPING_SPEED = 20;
/** Every line starts indented by four spaces. */
const INDENT = '    ';
/** Opacity of the mask behind a dialogue. */
const MASK_OPACITY = 180;
/** After a tap cuts a line short, the mask ignores taps this long (seconds). */
const MASK_PAUSE_S = 0.2;
/** The special guides the element book marks itself, and points at after they close. */
const POINTED_SPECIALS = [20001, 20101];

/**
 * "guide/guide": types the elder's dialogue lines, then shows the guide task bar with the task's text and
 * progress, a tip on a tap, and asks the place the task is about to point at it (`SHOW_TASK_TIP`). Also shows
 * the one-off special guides.
 */
export class GuidePnlCtrl extends BasePnlCtrl {
  maskNode_: Node | null = null;
  descNode_: Node | null = null;
  txtBgNode_: Node | null = null;
  descTxtNode_: Node | null = null;
  goOnNode_: Node | null = null;
  npcNode_: Node | null = null;
  taskNode_: Node | null = null;
  taskLbl_: Label | null = null;
  txtAni: RichTextAnima | null = null;
  /** Lang ids of the lines still to show. */
  descArr: number[] = [];
  /** A line is being typed. */
  isPlayingDesc = false;
  /** The panel shows a special guide (`curGuideId`). */
  isSpecial = false;
  curGuideId = 0;
  /** The task bar has popped in since the panel last hid. */
  isTaskShow = false;
  /** What to do when the line being typed ends, however it ends. */
  private onTyped: (() => void) | null = null;

  override listenEventMaps(): EventMapEntry[] {
    return [
      {
        [EventType.REFRESH_GUIDE_DESC]: this.onRefreshGuideDesc,
        [EventType.HIDE_GUIDE]: this.hideGuide,
        [EventType.SHOW_GUIDE]: this.onShowGuide,
      },
    ];
  }

  override onCreate(): void {
    this.txtAni = this.descTxtNode_?.getComponent(RichTextAnima) ?? null;
  }

  /** With a special guide id, shows that guide; without, the running guide. */
  override onEnter(specialId?: number): void {
    if (specialId !== undefined && specialId !== null && Number.isFinite(Number(specialId)))
      this.showSpecialGuide(Number(specialId));
    else this.showGuide();
  }

  /** Shows the running guide: the current task's dialogue when it is due, else the task bar. */
  showGuide(): void {
    const guide = this.guide;
    if (!guide) return;
    this.isSpecial = false;
    const guideId = guide.guideId;
    if (guideId === -1) {
      if (guide.taskId === -1) this.hideGuide();
      else this.showTask();
      return;
    }
    const row = guide.getGuideData(guideId);
    if (!row || row.guideTask !== guide.taskId) {
      // That dialogue waits until its task is current.
      this.showTask();
      return;
    }
    const lines = guideLines(row.langSids);
    if (lines.length === 0) {
      guide.reportNextGuide();
      this.showTask();
      return;
    }
    this.showDialogue(lines);
  }

  /** Shows a special guide's lines; all but the element book's are marked shown at once. */
  showSpecialGuide(id: number): void {
    this.isSpecial = true;
    this.curGuideId = id;
    const guide = this.guide;
    if (!POINTED_SPECIALS.includes(id)) guide?.finishSpecialGuide(id);
    this.showDialogue(guideLines(guide?.getGuideData(id)?.langSids));
  }

  /** Closes the panel; the task bar pops in again the next time it shows. */
  hideGuide(): void {
    this.hide();
    this.isTaskShow = false;
  }

  /** A tap on the mask: finishes a line being typed, shows the next one, or leaves the dialogue. */
  onClickMask(): void {
    audioMgr.playSFX('click');
    if (this.isPlayingDesc) {
      this.txtAni?.showTotalText();
      this.endTyping();
      this.pauseMask();
    } else if (this.descArr.length) {
      this.showLine();
    } else if (this.isSpecial) {
      const id = this.curGuideId;
      this.hideGuide();
      if (POINTED_SPECIALS.includes(id)) eventCenter.emit(EventType.SHOW_TASK_TIP, id);
    } else {
      this.showTask();
    }
  }

  /** A tap on the task bar types the task's tip in the dialogue box. */
  onClickTaskClickZone(): void {
    audioMgr.playSFX('click');
    const tip = this.guide?.getTaskTip();
    if (tip === undefined) return;
    this.descArr = [];
    this.showBox(true);
    this.type(INDENT + gHelper.lang(tip), () => {});
  }

  private get guide(): GuideModel | undefined {
    return modelOf<GuideModel>('guide');
  }

  private onShowGuide(): void {
    // Only an open panel is shown again; a closed one opens through the main window.
    if (this.node.active) this.showGuide();
  }

  private onRefreshGuideDesc(): void {
    const guide = this.guide;
    if (!guide || guide.taskId === -1) this.hideGuide();
    else if (this.taskLbl_) this.taskLbl_.string = guide.getTaskDesc();
  }

  private showDialogue(lines: number[]): void {
    this.showBox(true);
    this.descArr = lines;
    this.showLine();
  }

  /** Types the next line; in the running guide its end reports the dialogue seen. */
  private showLine(): void {
    const id = this.descArr[0];
    if (id === undefined || id === -1) return;
    this.descArr.shift();
    this.showBox(true);
    this.type(INDENT + gHelper.lang(id), () => {
      if (!this.isSpecial) this.guide?.reportNextGuide();
      if (this.goOnNode_) this.goOnNode_.active = this.descArr.length > 0;
    });
  }

  private type(text: string, onTyped: () => void): void {
    if (this.goOnNode_) this.goOnNode_.active = false;
    this.isPlayingDesc = true;
    this.onTyped = onTyped;
    if (this.txtAni) this.txtAni.showText(text, TYPING_SPEED, () => this.endTyping());
    else this.endTyping();
  }

  /** The end of typing, whether the text ran out or a tap cut it short. */
  private endTyping(): void {
    const done = this.onTyped;
    this.onTyped = null;
    this.isPlayingDesc = false;
    done?.();
  }

  private pauseMask(): void {
    const button = this.maskNode_?.getComponent(Button);
    if (!button) return;
    button.interactable = false;
    this.scheduleOnce(() => (button.interactable = true), MASK_PAUSE_S);
  }

  /** The dialogue box and the mask, or neither; the task bar hides while the box shows. */
  private showBox(isShown: boolean): void {
    if (this.maskNode_) {
      this.maskNode_.active = isShown;
      if (isShown) this.maskNode_.opacity = MASK_OPACITY;
    }
    if (this.descNode_) this.descNode_.active = isShown;
    if (isShown && this.taskNode_) this.taskNode_.active = false;
  }

  /** The task bar with the task's text, popping in once per showing of the panel; then asks for the finger. */
  private showTask(): void {
    this.showBox(false);
    const guide = this.guide;
    if (!guide || guide.taskId === -1) return;
    const bar = this.taskNode_;
    if (bar) {
      bar.active = true;
      if (!this.isTaskShow) {
        Tween.stopAllByTarget(bar);
        bar.opacity = 0;
        bar.setScale(0.5);
        tween(bar).to(0.2, { opacity: 255, scaleX: 1.1, scaleY: 1.1 }).to(0.1, { scaleX: 1, scaleY: 1 }).start();
      }
    }
    this.isTaskShow = true;
    if (this.taskLbl_) this.taskLbl_.string = guide.getTaskDesc();
    eventCenter.emit(EventType.SHOW_TASK_TIP, guide.taskId);
  }
}
registerComponent('GuidePnlCtrl', GuidePnlCtrl);
