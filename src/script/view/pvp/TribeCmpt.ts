import { BUTTON_CLICK, Component, type Label, registerComponent, Sprite } from '../../../engine';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { chestSlots, type Tribe } from '../../model/pvp/PvpModel';
import { VIDEO_TYPE } from '../../model/video/VideoModel';
import { isOwnId, pvpModel } from './pvpPeers';

/** Temporary pictures are named from here. */
const TEMP_IMAGE_DIR = 'tmp/image/';
const LANG = { NO_SOLDIERS: 15244, NO_RAIDS: 15246 } as const;
/** Rewarded video of a raid beyond the day's free ones. */
const AD_RAID = 1006;

/** Starts a raid on `tribe`: free while raids are left today, else after a rewarded video. */
export function startRaid(tribe: Tribe): void {
  const model = pvpModel();
  if (!model) return;
  if (model.pkCount > 0) {
    eventCenter.emit(EventType.JOIN_PVP, tribe);
    return;
  }
  gHelper.showMessageBox(
    gHelper.lang(LANG.NO_RAIDS),
    () => gHelper.showVideo(AD_RAID, () => eventCenter.emit(EventType.JOIN_PVP, tribe)),
    () => {},
    VIDEO_TYPE.PVP_PK,
  );
}

/** One tribe of the raid page (an opponent slot or the own tribe): look, name, cups, strength and chest. */
export class TribeCmpt extends Component {
  nickName: Label | null = null;
  cup: Label | null = null;
  dps: Label | null = null;
  chestIcon: Sprite | null = null;
  /** The tribe shown. */
  tribe: Tribe | null = null;

  override onLoad(): void {
    eventCenter.on(EventType.UPDATE_TRIBE, this.redraw, this);
    this.node.on(BUTTON_CLICK, this.onPk, this);
  }

  override onDestroy(): void {
    eventCenter.targetOff(this);
  }

  /** Shows `tribe`. */
  updateData(tribe: Tribe): void {
    this.tribe = tribe;
    this.redraw();
  }

  /** Redraws from the current tribe: greyed once raided. */
  redraw(): void {
    const t = this.tribe;
    if (!t) return;
    ut.setNodeAndChildGray(this.node, !t.active);
    if (this.nickName) this.nickName.string = t.name;
    if (this.cup) this.cup.string = ut.getfilesize(t.cup);
    if (this.dps) this.dps.string = ut.getfilesize(t.count);
    const look = assetsMgr.getJsonData<{ resources?: string }>('build', t.style)?.resources;
    const icon = this.node.getChildByName('icon')?.getComponent(Sprite);
    // Pictures are named, not awaited: a slot that shows another tribe meanwhile never gets a stale one.
    if (icon && look) icon.spriteFrame = TEMP_IMAGE_DIR + look;
    const chest = assetsMgr.getJsonData<{ resources?: string }>('treasureBox', t.chestId)?.resources;
    if (this.chestIcon && chest) this.chestIcon.spriteFrame = TEMP_IMAGE_DIR + chest;
  }

  /** A tap: the own tribe opens the skins; a raided one does nothing; else the raid checks run in order. */
  onPk(): void {
    eventCenter.emit(EventType.HIDE_FINGER);
    const t = this.tribe;
    const model = pvpModel();
    if (!t || !model) return;
    if (isOwnId(t.id)) {
      gHelper.showPnl('pvp/PvpSkin');
      return;
    }
    if (!t.active) return;
    const self = model.self ?? model.getSelfTribe();
    self.updateSelfList();
    if (self.count < 1) {
      gHelper.showHint(gHelper.lang(LANG.NO_SOLDIERS));
      return;
    }
    const slots = chestSlots();
    // Without the chest model there is no chest to lose, so the raid goes ahead.
    if (!slots || slots.isCreateChest) startRaid(t);
    else gHelper.showPnl('pvp/PvpTips', t);
  }
}
registerComponent('TribeCmpt', TribeCmpt);
