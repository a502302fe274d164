/*
 * Checks the star row and the short number format without a game shell: a row built from the
 * shared prefab part is put in a reset engine's scene, and its stars are read back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { definePrefab, engine, instantiate, type Node, type Sprite } from '../../../engine';
import '../../common/prefab';
import { shortDecimal, showStarRow } from './buildViewKit';
import { starRow } from './buildPrefabParts';

let row: Node;
beforeEach(() => {
  engine.resetForTest();
  const root = instantiate(definePrefab({ name: 'row', children: [starRow('stars', 0, 0, 20)] }));
  engine.scene.addChild(root);
  row = root.getChildByName('stars')!;
});

/**
 * Keeps the last character of a visible star's frame path, so `common/image/ui/star_1` reads "1",
 * an upgraded star.
 */
const frames = () =>
  row.children.filter((s) => s.active).map((s) => (s.getComponent('Sprite') as Sprite).spriteFrame?.slice(-1));

describe('star row', () => {
  it.each<[number, string[]]>([
    [0, []],
    [3, ['0', '0', '0']],
    [5, ['0', '0', '0', '0', '0']],
    [6, ['1', '0', '0', '0', '0']],
    [7, ['1', '1', '0', '0', '0']],
    [10, ['1', '1', '1', '1', '1']],
  ])('%s stars show %j', (stars, shown) => {
    showStarRow(row, stars);
    expect(frames()).toStrictEqual(shown);
  });

  it.each<[number | undefined, boolean, boolean]>([
    [0, true, false],
    [undefined, true, false],
    [0, false, true],
    [2, true, true],
  ])('%s stars with hideEmpty %s leave the row shown: %s', (stars, hideEmpty, shown) => {
    showStarRow(row, stars, hideEmpty);
    expect(row.active).toBe(shown);
  });
});

describe('shortDecimal', () => {
  // 2 ** 0.1 is about 1.0718, so it rounds to 1.07. 1.005 × 100 falls just below 100.5 in floating
  // point, hence "1" and not "1.01".
  it.each<[number, string]>([
    [1.2, '1.2'],
    [1.2000000001, '1.2'],
    [2 ** 0.1, '1.07'],
    [3, '3'],
    [1.005, '1'],
    [NaN, '0'],
  ])('%s reads %s', (v, text) => {
    expect(shortDecimal(v)).toBe(text);
  });
});
