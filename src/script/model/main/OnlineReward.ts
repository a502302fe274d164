import { ItemModel, ItemType } from '../item/ItemModel';

/** Prop id of gold, whose online reward counts are multiples of the octopus profit. */
const GOLD_PROP = 1;

/** One reward of the day's online list: due after `cd` seconds online, counted from the previous claim. */
export class OnlineReward {
  /** 1 not yet claimed, 0 claimed. */
  active = 1;
  /** Seconds still needed; kept up to date for the first entry of the list only. */
  countdown = 0;
  /** The reward; a gold count is the profit at the time the entry was made times the configured count. */
  readonly item: ItemModel;

  /**
   * @param index position in the configured list (after a restore, in the stored list)
   * @param cd seconds online needed
   * @param cfg the configured entry: item type, id, count
   * @param profit gold of one octopus tap now
   */
  constructor(
    readonly index: number,
    readonly cd: number,
    readonly cfg: [number, number, number],
    profit: number,
  ) {
    const [type, id, count] = cfg;
    const isGold = type === ItemType.PROP && id === GOLD_PROP;
    this.item = new ItemModel(id, type as ItemType, isGold ? profit * count : count);
  }
}
