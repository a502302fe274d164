/*
 * Fills one row of the building choice from the build model and turns a tap on it into a purchase.
 * The ids stored by `init` are what the tap handler later buys with, so a row must be initialised
 * before it can be tapped. The purchase takes the gold here and hands both ids on through
 * ADD_BUILD, which the choice panel also answers by closing.
 */
import { BUTTON_CLICK, Component, type Node, registerComponent } from '../../../engine';
import { eventCenter } from '../../../core/event/EventCenter';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import type { BuildModel } from '../../model/build/BuildModel';
import type { PlayerModel } from '../../model/player/PlayerModel';
import { isGuideTalking } from './buildPeers';
import { buildImage, labelOf, setFrameOf, setImage, setText, showStarRow } from './buildViewKit';

/** Lang id of "免费". */
const LANG_FREE = 14015;
const PRICE_SHORT = '#ed1717';
const PRICE_OK = '#ffffff';

/** One row of the building choice: a kind the player owns, its price and yield on this land; a tap buys it. */
export class BuildChooseItemCmpt extends Component {
  buildId = 0;
  landId = 0;

  override onLoad(): void {
    this.node.on(BUTTON_CLICK, this.onClickItem, this);
  }

  /** Fills the row for kind `buildId` on land `landId`. */
  init(buildId: number, landId: number): void {
    this.buildId = buildId;
    this.landId = landId;
    const build = this.build;
    // True here means the player owns the kind, whatever the method's name suggests; the choice
    // panel filters its list by the same reading.
    const owned = build.isBuildLocked(buildId);
    const name = build.getBuildName(buildId);
    const quality = build.getBuildQuality(buildId);
    for (const part of ['name', 'stars', 'yield', 'priceBox', 'type']) this.show(part, owned);
    this.show('lock', !owned);
    setText(labelOf(this.node, 'name'), name);
    setText(labelOf(this.node, 'lock/lockName'), name);
    const price = build.getBuildPrice(buildId);
    const priceLbl = labelOf(this.node, 'priceBox/price');
    setText(priceLbl, price === 0 ? gHelper.lang(LANG_FREE) : ut.getfilesize(price));
    // Gold equal to the price stays white, matching the check in `onClickItem`. The colour is set
    // once and does not follow later gold changes.
    if (priceLbl) priceLbl.node.color = ut.colorFromHEX(price > this.player.gold ? PRICE_SHORT : PRICE_OK);
    const cycle = build.getBuildProduceCD(buildId);
    // Rounded down: a yield of 100 over a 30 s cycle shows 3/s. A cycle of 0 shows 0 instead of
    // dividing by it.
    const perSecond = cycle > 0 ? Math.floor(build.getBuildYield(buildId, landId) / cycle) : 0;
    setText(labelOf(this.node, 'yield'), `${ut.getfilesize(perSecond)}/s`);
    setImage(this.node.getChildByName('img'), buildImage(build, buildId));
    // Quality 2 takes frame 1; the clamp keeps quality 0 on frame 0.
    setFrameOf(this.node.getChildByName('bg'), Math.max(0, quality - 1));
    setImage(this.node.getChildByName('type'), `tmp/image/build/build_type${quality}`);
    showStarRow(this.node.getChildByName('stars'), build.getBuildStars(buildId));
  }

  /** Buys the kind for the land when the gold suffices. */
  onClickItem(): void {
    const price = this.build.getBuildPrice(this.buildId);
    const player = this.player;
    if (price > player.gold) {
      if (isGuideTalking()) gHelper.showHint('金币不足');
      else gHelper.showPnl('award/Replenishment', { type: 1, cnt: player.vidoGold });
      return;
    }
    // The gold goes first, so listeners of ADD_BUILD already see the reduced balance. The panel
    // destroys its rows on that event, this one included.
    player.gold = player.gold - price;
    eventCenter.emit(EventType.ADD_BUILD, { buildId: this.buildId, landId: this.landId });
  }

  private show(child: string, on: boolean): void {
    const n: Node | null = this.node.getChildByName(child);
    if (n) n.active = on;
  }

  private get build(): BuildModel {
    return ModelMgr.lookup<BuildModel>('build');
  }

  private get player(): PlayerModel {
    return ModelMgr.lookup<PlayerModel>('player');
  }
}
registerComponent('BuildChooseItemCmpt', BuildChooseItemCmpt);
