import { Component, instantiate, type Node, registerComponent, Sprite, tween } from '../../../engine';
import { audioMgr } from '../../../core/manage/AudioMgr';
import { initText } from '../../model/common/townServices';
import { ut } from '../../common/utils/Utils';
import { propIconFrame } from './propIcon';

/** A harvest to animate: the prop id collected and the amount. */
export interface CollectRewardData {
  id: number;
  cnt: number;
}

/** `init` id of the icon count table ("threshold:icons;…", rising thresholds). */
const INIT_ICON_COUNTS = 200;
const GOLD_PROP = 1;
/** Seconds: the start delay, the stagger between icons, and the flight. */
const START_DELAY = 0.1;
const STAGGER = 0.02;
const FLIGHT = 0.3;

/** The icons flown for an amount: those of the largest threshold not above it; none below the first. */
export function iconCountOf(cnt: number, table = initText(INIT_ICON_COUNTS)): number {
  let n = 0;
  for (const pair of table.split(';')) {
    const [threshold, icons] = pair.split(':').map(Number);
    if (Number.isFinite(threshold) && Number.isFinite(icons) && cnt >= threshold!) n = icons!;
  }
  return n;
}

/**
 * After a harvest, icons of the harvested prop fly to the gold counter (gold) or the barracks counter (every
 * other prop), then the animation's node removes itself.
 */
export class CollectRewardActionCmpt extends Component {
  /** Target of gold icons. */
  ndGoldPos: Node | null = null;
  /** Target of every other icon. */
  ndBarrackPos: Node | null = null;
  /** Parent of the icons; its first child "item" is the icon template. */
  ndItems: Node | null = null;
  rewardData: CollectRewardData | null = null;
  itemId = 0;
  allItems: Node[] = [];

  /** Plays the animation of `data`; the node destroys itself once the icons have arrived. */
  setData(data: CollectRewardData): void {
    this.rewardData = data;
    this.itemId = Number(data?.id);
    const n = iconCountOf(Number(data?.cnt));
    const template = this.ndItems?.getChildByName('item') ?? null;
    if (template) template.active = false;
    const icon = propIconFrame(this.itemId);
    for (let k = 0; k < n && template && this.ndItems; k++) {
      const node = this.makeIcon(template, icon);
      this.ndItems.addChild(node);
      this.allItems.push(node);
    }
    this.scheduleOnce(() => this.fly(n), START_DELAY);
  }

  private makeIcon(template: Node, icon: string | undefined): Node {
    const node = instantiate(template);
    node.active = true;
    node.setPosition(template.x + ut.randomRange(-100, 100), template.y + ut.randomRange(-50, 50));
    const sprite = node.getComponent(Sprite);
    if (sprite && icon) sprite.spriteFrame = icon;
    return node;
  }

  private fly(n: number): void {
    const isGold = this.itemId === GOLD_PROP;
    const target = isGold ? this.ndGoldPos : this.ndBarrackPos;
    const parent = this.ndItems;
    const to = target && parent ? ut.convertToNodeAR(target, parent) : { x: 0, y: 0 };
    this.allItems.forEach((node, k) => {
      tween(node)
        .delay(START_DELAY + STAGGER * k)
        .to(FLIGHT, { x: to.x, y: to.y })
        .call(() => void audioMgr.playSFX(isGold ? 'coin' : 'wheat'))
        .start();
    });
    this.scheduleOnce(() => this.finish(), STAGGER * n + 0.4);
  }

  private finish(): void {
    for (const node of this.allItems) if (node.isValid) node.destroy();
    this.allItems = [];
    this.rewardData = null;
    this.node.destroy();
  }
}
registerComponent('CollectRewardActionCmpt', CollectRewardActionCmpt);
