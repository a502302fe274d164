import { Component, type Label, registerComponent, type Sprite } from '../../../engine';
import { ut } from '../../common/utils/Utils';
import { propIconFrame } from './propIcon';

/** The prop ids the profit float is used with. */
export enum PROFIT_TYPE {
  GOLD = 1,
  HP = 3,
  SOLDIER_1 = 11,
  SOLDIER_2 = 12,
  SOLDIER_3 = 13,
  SOLDIER_4 = 14,
  SOLDIER_5 = 15,
  SOLDIER_6 = 16,
}

/** The rising profit float: the signed short amount beside the prop's icon. */
export class ProfitCmpt extends Component {
  lbNum: Label | null = null;
  sprImg: Sprite | null = null;

  /** "+" (also for 0) or "-", the short amount of the absolute value, and the icon of prop `propId`. */
  show(propId: number, amount: number): void {
    const value = Number(amount);
    if (this.lbNum) this.lbNum.string = `${value >= 0 ? '+' : '-'}${ut.getfilesize(Math.abs(value))}`;
    const icon = propIconFrame(propId);
    if (this.sprImg && icon) this.sprImg.spriteFrame = icon;
  }
}
registerComponent('ProfitCmpt', ProfitCmpt);
