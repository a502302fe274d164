import { BUTTON_CLICK, Component, Label, type Node, registerComponent, Sprite, tween } from '../../../engine';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { eventCenter } from '../../../core/event/EventCenter';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { CENSUS_ID } from '../../model/census/CensusId';
import type { DailyReward, SignInModel } from '../../model/signin/SignInModel';

/** The panel's key, closed after a claim. */
export const SIGNIN_PNL = 'signIn/SignIn';
/** Rewarded video that doubles a day's reward. */
const VIDEO_DOUBLE = 1014;
/** Temporary pictures are named by their path after this directory. */
const TEMP_IMAGE_DIR = 'tmp/image/';

/** One day of the sign-in panel. */
export class SignInItemCmpt extends Component {
  title: Label | null = null;
  cnt: Label | null = null;
  icon: Sprite | null = null;
  ok: Node | null = null;
  checkmark: Node | null = null;
  x2: Node | null = null;
  namebg: Node | null = null;
  /** The day, 0 to 6. */
  zId = 0;
  _isChecked = false;
  _isVido = false;
  readonly cntStr = ['一', '二', '三', '四', '五', '六', '七'];
  /** A video for this day is running: further taps wait for its outcome. */
  private isClaiming = false;

  override onLoad(): void {
    const n = this.node;
    this.title = n.find('namebg/title')?.getComponent(Label) ?? null;
    this.cnt = n.find('cnt')?.getComponent(Label) ?? null;
    this.icon = n.find('icon')?.getComponent(Sprite) ?? null;
    this.ok = n.find('ok');
    this.checkmark = n.find('checkmark');
    this.x2 = n.find('x2');
    this.namebg = n.find('namebg');
    this.ok?.on(BUTTON_CLICK, this.onClick, this);
  }

  override onDestroy(): void {
    this.ok?.targetOff(this);
  }

  get isChecked(): boolean {
    return this._isChecked;
  }

  set isChecked(value: boolean) {
    this._isChecked = value;
    if (this.checkmark) this.checkmark.active = value;
    if (this.ok) this.ok.active = !value;
  }

  get isVido(): boolean {
    return this._isVido;
  }

  set isVido(value: boolean) {
    this._isVido = value;
    if (this.x2) this.x2.active = value && !this.reward?.active;
    const mark = this.ok?.find('vido');
    if (mark) mark.active = value;
  }

  /** The day this item shows. */
  get reward(): DailyReward | undefined {
    return this.model?.list[this.zId];
  }

  updateData(day: number): void {
    this.zId = day;
    this.updateView();
  }

  updateView(): void {
    const reward = this.reward;
    if (!reward) return;
    if (this.title) this.title.string = `第${this.cntStr[this.zId] ?? ''}日`;
    this.isChecked = reward.active;
    if (this.cnt) {
      if (reward.active) this.cnt.string = ut.getfilesize(reward.item.count);
      else this.cnt.string = reward.isGold ? '???' : ut.getfilesize(reward.itemCnt);
    }
    const row = reward.item.getConfig<{ icon?: string; resources?: string }>();
    const picture = row?.icon ?? row?.resources;
    if (this.icon) this.icon.spriteFrame = picture ? TEMP_IMAGE_DIR + picture : null;
    this.isVido = this._isVido;
    if (this.ok) this.ok.active = false;
    const yellow = this.node.find('yellow');
    if (yellow) yellow.active = false;
  }

  /** Marks this day as the one a claim takes now, with its count as a claim would give it. */
  showClaimable(): void {
    const reward = this.reward;
    if (!reward) return;
    if (this.ok) this.ok.active = true;
    const yellow = this.node.find('yellow');
    if (yellow) yellow.active = true;
    if (this.cnt) this.cnt.string = ut.getfilesize(reward.itemCnt);
  }

  /** The entry animation. */
  runAnimView(): void {
    this.node.setScale(0.6);
    this.node.opacity = 0;
    tween(this.node).to(0.2, { scaleX: 1.2, scaleY: 1.2, opacity: 255 }).to(0.15, { scaleX: 1, scaleY: 1 }).start();
  }

  /** Claims this day: only the day a claim takes now, once, doubled by a watched video when marked. */
  onClick(): void {
    const model = this.model;
    const reward = this.reward;
    if (!model || !reward || this.isClaiming) return;
    if (!model.isSignin()) {
      gHelper.showHint('你已经领取了当日的签到奖励');
      return;
    }
    if (model.getClaimableDay() !== reward) return;
    if (!this._isVido) {
      this.claim(reward, false);
      return;
    }
    this.isClaiming = true;
    gHelper.showVideo(
      VIDEO_DOUBLE,
      () => {
        this.isClaiming = false;
        if (!reward.active && model.getClaimableDay() === reward) this.claim(reward, true);
      },
      () => {
        this.isClaiming = false;
      },
    );
  }

  private claim(reward: DailyReward, isDoubled: boolean): void {
    const model = this.model;
    if (!model) return;
    // The count as a claim gives it now (a gold day follows the town), doubled by the video.
    reward.item.count = reward.itemCnt * (isDoubled ? 2 : 1);
    reward.active = true;
    eventCenter.emit(EventType.ADD_PROP, reward.item);
    gHelper.showPnl('award/Award', [reward.item]);
    if (isDoubled) gHelper.report(CENSUS_ID.daily_sign_double);
    this.isChecked = true;
    model.signin();
    eventCenter.emit(CoreEventType.HIDE_PNL, SIGNIN_PNL);
  }

  private get model(): SignInModel | undefined {
    const mgr = ModelMgr.current;
    return mgr?.has('signin') ? mgr.get('signin') : undefined;
  }
}
registerComponent('SignInItemCmpt', SignInItemCmpt);
