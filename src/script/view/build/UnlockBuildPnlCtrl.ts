import { registerComponent, type RichText } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { LAND_STATE } from '../../model/build/BuildEnums';
import type { BuildModel } from '../../model/build/BuildModel';
import type { LandRecord } from '../../model/build/BuildRecords';

/** What the panel needs of the land view it is opened with. */
export interface UnlockableLand {
  /** Gold price of the unlock. */
  price: number;
  /** The land's own record in the building model's list. */
  data: LandRecord;
  goldUnlockLand(): void;
  unlockLand(): void;
}

/** Lang id of the offer text. */
const LANG_OFFER = 14216;
/** Rewarded video of the land unlock. */
const VIDEO_UNLOCK = 1015;

/** "build/UnlockBuild": unlock a land for its gold price or by watching its videos, one round per video. */
export class UnlockBuildPnlCtrl extends BasePnlCtrl {
  contentRt_: RichText | null = null;
  private land: UnlockableLand | null = null;

  override onEnter(land?: UnlockableLand): void {
    this.land = land ?? null;
    if (this.contentRt_ && land) {
      this.contentRt_.string = gHelper.lang(LANG_OFFER, [ut.getfilesize(Math.floor(land.price)), videosDue(land.data)]);
    }
    eventCenter.emit(EventType.HIDE_FINGER_TMP);
  }

  /** "视频解锁" ("ok") or "金币解锁" ("cancel"); the panel closes at once, the video's result comes later. */
  onClickButton(_event: unknown, which?: string): void {
    const land = this.land;
    this.hide();
    if (!land) return;
    if (which === 'ok') gHelper.showVideo(VIDEO_UNLOCK, () => this.onVideoWatched(land));
    else if (which === 'cancel') land.goldUnlockLand();
  }

  onClickClose(): void {
    this.hide();
  }

  onClickMask(): void {
    this.hide();
  }

  /**
   * One video watched. A result that arrives after the land was unlocked some other way (gold, an earlier
   * video) changes nothing: no second unlock, no second prize.
   */
  private onVideoWatched(land: UnlockableLand): void {
    const record = land.data;
    if (record.state !== LAND_STATE.LOCKED) return;
    record.adCnt = videosDue(record) - 1;
    this.getModel<BuildModel>('build').saveLandList();
    if (record.adCnt <= 0) land.unlockLand();
  }
}

/** Videos still due: the record's count, or 1 when it is missing or 0. */
function videosDue(record: LandRecord): number {
  const n = Number(record?.adCnt);
  return Number.isFinite(n) && n > 0 ? n : 1;
}
registerComponent('UnlockBuildPnlCtrl', UnlockBuildPnlCtrl);
