/*
 * Checks how collected amounts become flying icons and sounds, and how the profit label formats
 * its number. The fixture's clock is advanced by hand in 10 ms steps, so landing and removal can
 * be checked just before and just after they are due.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, instantiate, type RecordingAudio, Sprite } from '../../../engine';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import collectPrefab from '../../../../resources/view/common/CollectRewardAction.prefab';
import profitPrefab from '../../../../resources/view/common/Profit.prefab';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { CollectRewardActionCmpt, iconCountOf } from './CollectRewardActionCmpt';
import { ProfitCmpt } from './ProfitCmpt';
import '../index';

let fx: GameFixture;

beforeEach(() => {
  fx = setupGame();
  // Sounds are registered by name but recorded by path, which is why the tests expect
  // `common/sound/…`.
  for (const name of ['coin', 'wheat']) assetsMgr.audios.set(name, { path: `common/sound/${name}`, handle: null });
});
afterEach(teardownGame);

/** The collect animation under the scene, playing `data`. */
function play(data: { id: number; cnt: number }) {
  const node = instantiate(collectPrefab);
  engine.scene.addChild(node);
  const cmpt = node.getComponent(CollectRewardActionCmpt)!;
  cmpt.setData(data);
  const icons = () => (cmpt.ndItems?.children ?? []).filter((n) => n.name === 'item' && n.active);
  const sounds = () => (engine.audio as RecordingAudio).calls.filter((c) => c.op === 'play').map((c) => c.path);
  return { node, cmpt, icons, sounds };
}

describe('collect animation', () => {
  // The count grows far more slowly than the amount: 7 and 9 both give 6, 10 gives 7, and from
  // 1,000,000 to 1e24 it stays at 20. A fraction below 1 gives none.
  it.each([
    [0, 0],
    [0.5, 0],
    [1, 1],
    [7, 6],
    [9, 6],
    [10, 7],
    [999, 11],
    [1000, 12],
    [999_999, 19],
    [1_000_000, 20],
    [1e24, 20],
  ])('%s collected fly %s icons', (cnt, icons) => {
    expect(iconCountOf(cnt)).toBe(icons);
  });

  it('7 soldiers fly 6 icons to the barracks counter with "wheat", then the node goes', () => {
    const { node, cmpt, icons, sounds } = play({ id: 11, cnt: 7 });
    // The icons are active as soon as `setData` returns, before the clock moves.
    expect(icons()).toHaveLength(6);
    expect(icons()[0]?.getComponent(Sprite)?.spriteFrame).toBe('tmp/image/icon/icon_element0063');
    // The last icon lands 0.1 + 0.1 + 0.02 × 5 + 0.3 s in; the node goes at 0.1 + 0.02 × 6 + 0.4 s.
    fx.clock.advance(610, 10);
    // At 610 ms the last icon has landed (600 ms) but the node still exists (620 ms), a gap of
    // only 20 ms in which positions can be compared.
    const target = cmpt.ndBarrackPos!.convertToWorldSpaceAR({ x: 0, y: 0 });
    const at = icons()[5]!.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([Math.round(at.x - target.x), Math.round(at.y - target.y)]).toStrictEqual([0, 0]);
    expect(sounds()).toStrictEqual(Array(6).fill('common/sound/wheat'));
    // Reaches 630 ms, just past the removal.
    fx.clock.advance(20, 10);
    expect(node.isValid).toBe(false);
  });

  it('1,000,000 gold flies 20 icons with "coin"', () => {
    const { icons, sounds } = play({ id: 1, cnt: 1_000_000 });
    expect(icons()).toHaveLength(20);
    // With 20 icons the last lands at 0.1 + 0.1 + 0.02 × 19 + 0.3 = 0.88 s, so 1000 ms covers
    // every sound.
    fx.clock.advance(1000, 10);
    expect(sounds()).toStrictEqual(Array(20).fill('common/sound/coin'));
  });

  it('an amount of 0 flies none and the node is gone 0.5 s after it began', () => {
    const { node, icons } = play({ id: 1, cnt: 0 });
    expect(icons()).toHaveLength(0);
    // Without icons the removal time is 0.1 + 0.02 × 0 + 0.4 = 0.5 s; 490 and 510 ms fall on
    // either side of it.
    fx.clock.advance(490, 10);
    expect(node.isValid).toBe(true);
    fx.clock.advance(20, 10);
    expect(node.isValid).toBe(false);
  });
});

describe('profit label', () => {
  // Zero still takes a plus sign, while a negative amount shows only its own minus.
  it.each([
    [1, 0, '+0', 'tmp/image/daoju/jinbi'],
    [1, 1234, '+1.23K', 'tmp/image/daoju/jinbi'],
    [3, 5, '+5', 'tmp/image/daoju/tili'],
    [12, -2500, '-2.5K', 'tmp/image/icon/icon_element0128'],
  ])('prop %s, amount %s: "%s" with its icon', (propId, amount, text, icon) => {
    const node = instantiate(profitPrefab);
    engine.scene.addChild(node);
    const profit = node.getComponent(ProfitCmpt)!;
    profit.show(propId, amount);
    expect([profit.lbNum?.string, profit.sprImg?.spriteFrame]).toStrictEqual([text, icon]);
  });
});
