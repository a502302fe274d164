import { Component, Label, type Node, registerComponent, Sprite } from '../../../engine';
import { eventCenter } from '../../../core/event/EventCenter';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { EventType } from '../../common/event/EventType';
import { ut } from '../../common/utils/Utils';
import type { GoodsShelve } from '../../model/store/GoodsShelve';
import type { StoreModel } from '../../model/store/StoreModel';
import { WareConsumeType } from '../../model/store/StoreTypes';

const TEMP_IMAGE_DIR = 'tmp/image/';
/** Button frames by index: 1 normal, 2 video. */
const FRAME = { NORMAL: 1, VIDEO: 2 } as const;
/** The currency icon (by its index in `moneyType`) of each payment; free wares show none. */
const MONEY_OF: Partial<Record<WareConsumeType, number>> = {
  [WareConsumeType.GOLD]: 0,
  [WareConsumeType.DIMOND]: 1,
  [WareConsumeType.VIDO]: 2,
};

/** One row of the shop: draws shelf `index` of the store's display order and buys from it. */
export class GoodsShelveCmpt extends Component {
  /** Button frames; index 1 normal, 2 video. */
  butType: string[] = [];
  /** Currency icons: 0 gold, 1 diamond, 2 video. */
  moneyType: string[] = [];
  /** Kept from the layout; not used. */
  wareType: string[] = [];
  /** The buy button. */
  but: Node | null = null;
  /** Place in the store's display order. */
  index = 0;
  /** The shelf drawn last; a tap buys from it. */
  shelf: GoodsShelve | null = null;

  override onLoad(): void {
    eventCenter.on(EventType.UPDATE_WARE, this.redraw, this);
    this.but?.on('click', this.onClickBuy, this);
  }

  override onDestroy(): void {
    eventCenter.targetOff(this);
  }

  /** Draws the shelf now at its place; the row hides while that shelf has nothing to offer. */
  redraw(): void {
    const store = ModelMgr.current?.has('store') ? ModelMgr.current.get<StoreModel>('store') : undefined;
    const shelf = store?.list[this.index];
    this.shelf = shelf ?? null;
    const ware = shelf?.list[0];
    if (!shelf || !ware || ware.count === 0) {
      this.node.active = false;
      return;
    }
    shelf.sort();
    const find = (path: string) => this.node.find(path);
    const cover = find('mask');
    if (cover) cover.active = false;
    const box = find('box');
    if (box) box.active = shelf.active === 1;
    ut.setNodeAndChildGray(this.node, shelf.buyCnt === 0);
    this.setText('box/cnt', shelf.buyCnt >= 0 ? String(shelf.buyCnt) : '∞');
    this.setText('box/name', ware.name);
    this.setText('box/desc', ware.description);
    const icon = find('box/mask/icon')?.getComponent(Sprite);
    if (icon) icon.spriteFrame = TEMP_IMAGE_DIR + ware.row.icon;

    const isVideo = ware.consumeType === WareConsumeType.VIDO;
    const price = ware.consumeVal;
    const caption: Record<WareConsumeType, string> = {
      [WareConsumeType.NULL]: '领取',
      [WareConsumeType.GOLD]: ut.getfilesize(price),
      [WareConsumeType.DIMOND]: String(price),
      [WareConsumeType.VIDO]: '免费领取',
    };
    this.setText('box/but/label', caption[ware.consumeType]);
    const money = find('box/but/moneyIcon');
    const moneyIndex = MONEY_OF[ware.consumeType];
    const moneyFrame = moneyIndex === undefined ? undefined : this.moneyType[moneyIndex];
    if (money) {
      money.active = moneyFrame !== undefined;
      const sprite = money.getComponent(Sprite);
      if (sprite && moneyFrame) sprite.spriteFrame = moneyFrame;
    }
    const frame = this.butType[isVideo ? FRAME.VIDEO : FRAME.NORMAL];
    const butSprite = this.but?.getComponent(Sprite);
    if (butSprite && frame) butSprite.spriteFrame = frame;
    this.node.active = true;
  }

  /** The row's button: buys from the shelf it shows. */
  onClickBuy(): void {
    this.shelf?.buy();
  }

  private setText(path: string, text: string): void {
    const lbl = this.node.find(path)?.getComponent(Label);
    if (lbl) lbl.string = text;
  }
}
registerComponent('GoodsShelveCmpt', GoodsShelveCmpt);
