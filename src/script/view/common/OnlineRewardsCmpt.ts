import { BUTTON_CLICK, Component, Label, registerComponent, Sprite } from '../../../engine';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { MAIN_ONLINE_TIME_KEY } from '../../common/constant/Constant';
import { storageMgr } from '../../common/storage/StorageMgr';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { CENSUS_ID } from '../../model/census/CensusId';
import { MainModel } from '../../model/main/MainModel';

/** Hints: every reward of the day claimed; not online long enough yet. */
const ALL_CLAIMED_LANG = 14213;
const NOT_DUE_LANG = 14214;
/** The label once the reward is due, and once every reward is claimed. */
export const DUE_TEXT = '可领取';
export const ALL_CLAIMED_TEXT = '已领完';
const TEMP_IMAGE_DIR = 'tmp/image/';

/**
 * The main window's online-reward widget: the next reward's picture and count, and the time still to spend
 * in the game before it is due. It counts the time online while it is active.
 */
export class OnlineRewardsCmpt extends Component {
  /** The countdown, "可领取" or "已领完". */
  label: Label | null = null;
  /** The reward's count. */
  cnt: Label | null = null;
  /** The reward's picture. */
  icon: Sprite | null = null;
  /** Frame time since "main_onlinetime" was last saved, seconds. */
  private sinceSave = 0;

  override onLoad(): void {
    this.label ??= (this.node.find('pill/label') ?? this.node.getChildByName('label'))?.getComponent(Label) ?? null;
    this.cnt ??= this.node.getChildByName('cnt')?.getComponent(Label) ?? null;
    this.icon ??= this.node.getChildByName('icon')?.getComponent(Sprite) ?? null;
    this.node.on(BUTTON_CLICK, this.onClick, this);
    this.main?.on(MainModel.eventKey.UPDATE_ONLINE_REWARDS, this.updateView, this);
  }

  override start(): void {
    this.updateView();
  }

  override onDestroy(): void {
    this.main?.targetOff(this);
  }

  /** The first reward's count and picture (a chest has no icon: its resource picture). */
  updateView(): void {
    const first = this.main?.onlineRewards[0];
    if (!first) return;
    if (this.cnt) this.cnt.string = ut.getfilesize(first.item.count);
    const cfg = first.item.getConfig<{ icon?: string; resources?: string }>();
    const image = cfg?.icon || cfg?.resources;
    if (this.icon && image) this.icon.spriteFrame = TEMP_IMAGE_DIR + image;
  }

  /** Claims the first reward when it is due. */
  onClick(): void {
    const main = this.main;
    const first = main?.onlineRewards[0];
    if (!main || !first) return;
    if (first.countdown !== 0) {
      gHelper.showHint(gHelper.lang(NOT_DUE_LANG));
    } else if (first.active === 1) {
      if (!main.getOnlineReward()) return;
      this.updateView();
      gHelper.report(CENSUS_ID.get_online_rewards);
    } else {
      gHelper.showHint(gHelper.lang(ALL_CLAIMED_LANG));
    }
  }

  override update(dt: number): void {
    const main = this.main;
    const first = main?.onlineRewards[0];
    if (!main || !first) return;
    main.onlinetime += dt;
    this.sinceSave += dt;
    if (this.sinceSave >= 1) {
      this.sinceSave = 0;
      storageMgr.saveNumber(MAIN_ONLINE_TIME_KEY, main.onlinetime);
    }
    if (first.active === 0) {
      if (this.label) this.label.string = ALL_CLAIMED_TEXT;
      this.node.active = false;
    } else if (this.label) {
      this.label.string = first.countdown > 0 ? ut.millisecondFormat(first.countdown * 1000, 'mm:ss') : DUE_TEXT;
    }
  }

  private get main(): MainModel | undefined {
    const mgr = ModelMgr.current;
    return mgr?.has('main') ? mgr.get<MainModel>('main') : undefined;
  }
}
registerComponent('OnlineRewardsCmpt', OnlineRewardsCmpt);
