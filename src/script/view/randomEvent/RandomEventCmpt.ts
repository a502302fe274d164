import { Animation, Component, instantiate, type Node, registerComponent, type Vec2 } from '../../../engine';
import { eventCenter } from '../../../core/event/EventCenter';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { ut } from '../../common/utils/Utils';
import { RANDOM_EVENT_KEY, type RandomEventModel } from '../../model/randomEvent/RandomEventModel';
import { RandomEventItemCmpt } from './RandomEventItemCmpt';

/** The 17 spots of the gift eggs, in the gift layer's coordinates. */
export const GIFT_SPOTS: readonly Vec2[] = [
  { x: -564.572, y: 236.816 },
  { x: -336.661, y: 38.229 },
  { x: -109.018, y: -103.148 },
  { x: 159.04, y: -258.055 },
  { x: 5.465, y: -366.954 },
  { x: -558.576, y: 574.044 },
  { x: -256.46, y: 428.431 },
  { x: -14.949, y: 228.559 },
  { x: 210.801, y: 94.417 },
  { x: 532.221, y: 260.626 },
  { x: 5.487, y: 584.808 },
  { x: -273.374, y: 799.051 },
  { x: -275.509, y: 970.039 },
  { x: -136.498, y: 1192.393 },
  { x: -155.971, y: 1453.325 },
  { x: 179.467, y: -1105.527 },
  { x: -232.741, y: -488.864 },
];

/** Name of the egg template among the layer's children. */
export const EGG_TEMPLATE = 'randomEventItem';
/** Seconds after it is placed before an egg's image shows (its appear animation plays first). */
const IMAGE_DELAY = 0.25;

/**
 * The gift layer of the town map: places each new egg on a free spot, and on a claim takes it off (back to the
 * pool) and lets the model pay. An egg is claimed once: an id no longer on the map is ignored.
 */
export class RandomEventCmpt extends Component {
  /** Free spots. */
  positions: Vec2[] = [];
  /** The egg template, taken out of the layer at load. */
  item: Node | null = null;
  /** Egg id → the egg on the map. */
  itemMap = new Map<number, RandomEventItemCmpt>();
  /** Removed egg nodes, reused before new ones are made. */
  nodes: Node[] = [];

  override onLoad(): void {
    this.positions = GIFT_SPOTS.map((p) => ({ x: p.x, y: p.y }));
    eventCenter.on(RANDOM_EVENT_KEY.NEW_ITEM, this.addProp, this);
    eventCenter.on(RANDOM_EVENT_KEY.CLICK_ITEM, this.onClickItem, this);
    const template = this.node.getChildByName(EGG_TEMPLATE);
    if (template) {
      template.removeFromParent();
      this.item = template;
    }
    this.model?.init();
  }

  override onDestroy(): void {
    eventCenter.targetOff(this);
    this.item?.destroy();
    for (const node of this.nodes) node.destroy();
    this.nodes = [];
  }

  /** Places egg `id` on a random free spot. */
  addProp(id: number): void {
    if (!this.item || this.positions.length === 0 || this.itemMap.has(id)) return;
    const [spot] = this.positions.splice(ut.random(0, this.positions.length - 1), 1);
    const node = this.nodes.pop() ?? instantiate(this.item);
    const image = node.getChildByName('progressBg');
    if (image) image.active = false;
    node.setPosition(spot!.x, spot!.y);
    this.node.addChild(node);
    const egg = node.getComponent(RandomEventItemCmpt);
    if (!egg) return;
    this.itemMap.set(id, egg);
    node.getChildByName('anim')?.getComponent(Animation)?.play();
    egg.updateData(id, this);
    this.scheduleOnce(() => {
      if (image && this.itemMap.get(id) === egg) image.active = true;
    }, IMAGE_DELAY);
  }

  /** A claimed egg: off the map, then the model pays and starts the countdown to the next one. */
  onClickItem(egg: RandomEventItemCmpt): void {
    if (this.itemMap.get(egg.itemId) !== egg) return;
    this.removeProp(egg);
    this.model?.run();
  }

  /** Takes the egg off the map: its spot is free again and its node waits in the pool. */
  removeProp(egg: RandomEventItemCmpt): void {
    this.itemMap.delete(egg.itemId);
    this.positions.push({ x: egg.node.x, y: egg.node.y });
    egg.node.removeFromParent();
    this.nodes.push(egg.node);
  }

  private get model(): RandomEventModel | undefined {
    const mgr = ModelMgr.current;
    return mgr?.has('randomEvent') ? mgr.get('randomEvent') : undefined;
  }
}
registerComponent('RandomEventCmpt', RandomEventCmpt);
