import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { parseRewardList } from '../build/BuildRules';

/** The kind of a reward item. */
export enum ItemType {
  BUILDING = 1,
  PROP = 2,
  FRAGMENT = 3,
  CHEST = 4,
}

/** The configuration table of each kind: fragments belong to their building's row. */
const CONFIG_TABLES: Record<ItemType, string> = {
  [ItemType.BUILDING]: 'build',
  [ItemType.PROP]: 'prop',
  [ItemType.FRAGMENT]: 'build',
  [ItemType.CHEST]: 'treasureBox',
};

/** A reward item: what every reward list of the game is made of. */
export class ItemModel {
  /** Doubled-reward mark; reward cells show a badge for it. */
  double = false;

  /**
   * @param uid config id of the item (building id, prop id or chest id)
   * @param type kind of the item
   * @param count amount; owners may change it (doubling a sign-in reward)
   */
  constructor(
    readonly uid: number,
    readonly type: ItemType,
    public count: number,
  ) {}

  /** The item's configuration row (`build`, `prop` or `treasureBox` by kind); absent for an unknown kind or id. */
  getConfig<R = any>(): R | undefined {
    const table = CONFIG_TABLES[this.type];
    return table ? assetsMgr.getJsonData<R>(table, this.uid) : undefined;
  }

  /**
   * The items of a reward list text ("type:id:count" entries joined by ";", as "1:101:1;2:2:10"), in order;
   * entries that are not three numbers or name no known kind are skipped.
   */
  static parseList(text: string): ItemModel[] {
    return parseRewardList(text)
      .filter((e) => e.type in CONFIG_TABLES)
      .map((e) => new ItemModel(e.id, e.type as ItemType, e.count));
  }
}
