import { BUTTON_CLICK, Component, registerComponent, Sprite } from '../../../engine';
import { eventCenter } from '../../../core/event/EventCenter';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { CENSUS_ID } from '../../model/census/CensusId';
import { RANDOM_EVENT_KEY } from '../../model/randomEvent/RandomEventModel';

/** The question of a tapped egg: "您获得了一个神秘奖励，是否领取？". */
const QUESTION_LANG = 14225;
/** `ad` row of the video that odd eggs ask for. */
const EGG_VIDEO = 1003;
/** The egg images: this name followed by 1 to 4. */
const TEMP_IMAGE_DIR = 'tmp/image/';
const EGG_IMAGE = 'randomEvent/caidan';
const EGG_IMAGE_COUNT = 4;

/** What an egg needs of its gift layer. */
export interface GiftLayer {
  readonly node: unknown;
}

/**
 * One gift egg on the map. A tap asks whether to take the reward; odd eggs want a rewarded video first. While
 * that video runs the egg is pending, so more taps or a host that answers twice claim it once.
 */
export class RandomEventItemCmpt extends Component {
  /** The egg's id (1, 2, 3, … within the run). */
  itemId = 0;
  /** The gift layer that placed it. */
  layer: GiftLayer | null = null;
  /** A video for this egg is running or has been watched. */
  isPending = false;

  override onLoad(): void {
    this.node.on(BUTTON_CLICK, this.onClick, this);
  }

  /** Takes the egg's id and layer, and one of the four egg images. */
  updateData(id: number, layer: GiftLayer): void {
    this.itemId = id;
    this.layer = layer;
    this.isPending = false;
    const image = this.node.getChildByName('progressBg')?.getComponent(Sprite);
    if (image) image.spriteFrame = `${TEMP_IMAGE_DIR}${EGG_IMAGE}${ut.random(1, EGG_IMAGE_COUNT)}`;
  }

  /** Asks whether to take the reward; the answer claims the egg, after a video for odd ids. */
  onClick(): void {
    if (this.isPending) return;
    const id = this.itemId;
    const isOdd = id % 2 === 1;
    gHelper.report(CENSUS_ID.randombox);
    gHelper.showMessageBox(gHelper.lang(QUESTION_LANG), () => this.onOk(id, isOdd), undefined, isOdd || undefined);
  }

  private onOk(id: number, isOdd: boolean): void {
    if (id !== this.itemId || this.isPending) return;
    if (!isOdd) {
      this.claim();
      return;
    }
    gHelper.report(CENSUS_ID.ad_randombox);
    this.isPending = true;
    gHelper.showVideo(
      EGG_VIDEO,
      () => {
        if (id === this.itemId) this.claim();
      },
      () => {
        if (id === this.itemId) this.isPending = false;
      },
    );
  }

  private claim(): void {
    eventCenter.emit(RANDOM_EVENT_KEY.CLICK_ITEM, this);
  }
}
registerComponent('RandomEventItemCmpt', RandomEventItemCmpt);
