import { BaseModel } from '../../../core/base/BaseModel';
import { vx } from '../../../core/Vexa';
import { platformSdkMgr } from '../../common/platformSdk/PlatformSdkMgr';

declare module '../../../core/manage/ModelMgr' {
  interface ModelMap {
    video: VideoModel;
  }
}

/** The kinds of rewarded video; passing one to a message box shows its video mark. */
export enum VIDEO_TYPE {
  DIAMOND_NO_VIDEO = 1,
  BUILD_SPEED_UP = 2,
  OFFLINE_REWARD = 3,
  COMPOSE_HELP = 4,
  KNOWLEDGE_HP = 5,
  PVP_UPDATE = 6,
  PVP_PK = 7,
  PVP_CURE_LAST_LOSS = 8,
  BUILD_RESUME = 9,
  FREE_DIAMONDS = 10,
  OCTOPUS = 11,
}

/** What a paid-in-diamonds "video" takes from. */
interface DiamondWallet {
  dimond: number;
}

/** Rewarded videos by kind; the game's own videos go through `showVideo` of the game helper instead. */
@vx.addmodel('video')
export class VideoModel extends BaseModel {
  /**
   * Plays a video of `type`: `DIAMOND_NO_VIDEO` takes `cost` diamonds and succeeds at once (or fails, taking
   * nothing, when the player cannot pay it); any other kind asks the host for a video and hands the success
   * callback the kind's reward.
   */
  showVideo(type: VIDEO_TYPE, onSuccess?: (reward?: unknown) => void, onFailure?: () => void, cost = 0): void {
    if (type === VIDEO_TYPE.DIAMOND_NO_VIDEO) {
      const player = this.getModel<BaseModel & DiamondWallet>('player');
      // A price the player cannot pay must not be paid into debt and still hand out the reward.
      if (!player || !(cost >= 0) || player.dimond < cost) {
        onFailure?.();
        return;
      }
      player.dimond -= cost;
      onSuccess?.();
      return;
    }
    platformSdkMgr.showVideo(
      '',
      () => onSuccess?.(this.getVideoReward(type)),
      () => onFailure?.(),
    );
  }

  /** The reward of a video kind: none. */
  getVideoReward(_type: VIDEO_TYPE): unknown {
    return undefined;
  }
}
