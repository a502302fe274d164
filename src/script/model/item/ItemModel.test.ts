/*
 * Checks how reward items come out of reward text and how they find their configuration rows.
 * Items are built by parseList or by the constructor, then compared by field values or by the row
 * that getConfig returns. The row lookups read the game tables, so setupGame runs before each test
 * and teardownGame after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { setupGame, teardownGame } from '../../test/gameFixture';
import { ItemModel, ItemType } from './ItemModel';

// Vitest takes a function returned from beforeEach as a cleanup; void keeps the result of
// setupGame out of the hook.
beforeEach(() => void setupGame());
afterEach(teardownGame);

describe('ItemModel', () => {
  it('parses a reward list in order, with the double mark off', () => {
    const items = ItemModel.parseList('1:101:1;2:2:10;2:1:50');
    // Spreading gives plain objects, since toStrictEqual also compares classes and would reject
    // ItemModel instances against literals.
    expect(items.map((i) => ({ ...i }))).toStrictEqual([
      { uid: 101, type: ItemType.BUILDING, count: 1, double: false },
      { uid: 2, type: ItemType.PROP, count: 10, double: false },
      { uid: 1, type: ItemType.PROP, count: 50, double: false },
    ]);
  });

  // "9:1:5" has three numbers but names no known kind, and the trailing ";" adds no empty item.
  it.each([
    ['', []],
    ['2:1', []],
    ['9:1:5', []],
    ['2:x:5;3:101:4', [[101, ItemType.FRAGMENT, 4]]],
    ['4:1:1;', [[1, ItemType.CHEST, 1]]],
  ])('skips entries it cannot read in %j', (text, expected) => {
    expect(ItemModel.parseList(text).map((i) => [i.uid, i.type, i.count])).toStrictEqual(expected);
  });

  it.each([
    [ItemType.BUILDING, 101, 'build'],
    [ItemType.FRAGMENT, 101, 'build'],
    [ItemType.PROP, 2, 'prop'],
  ])('reads the configuration row of kind %i from its table', (type, uid, table) => {
    const row = new ItemModel(uid, type, 1).getConfig<{ id: number }>();
    expect(row?.id).toBe(uid);
    // toBe compares identity: getConfig hands out the table's own row, so writing to it would
    // change the table.
    expect(row).toBe(assetsMgr.getJson(table).getRow(uid));
  });

  it('has no configuration row for an unknown id', () => {
    expect(new ItemModel(999999, ItemType.PROP, 1).getConfig()).toBeUndefined();
  });

  it('lets the owner change the count and mark it doubled', () => {
    const item = new ItemModel(1, ItemType.PROP, 50);
    item.count *= 2;
    item.double = true;
    expect({ ...item }).toStrictEqual({ uid: 1, type: ItemType.PROP, count: 100, double: true });
  });
});
