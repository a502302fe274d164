/*
 * Runs the pip row's setters on engine nodes and reads the outcome back from the children's
 * opacity and active flags. One helper resets the engine and builds a row of bare pips, and
 * another reduces the shown pips to lit or unlit.
 */
import { describe, expect, it } from 'vitest';
import { engine, Node } from '../../../engine';
import { SpiritCmpt } from './SpiritCmpt';

function pips(count: number): { row: Node; spirit: SpiritCmpt } {
  engine.resetForTest();
  const row = new Node('Spirit_n');
  for (let i = 0; i < count; i++) {
    const pip = new Node('pip');
    pip.addChild(new Node('Background'));
    pip.addChild(new Node('checkmark'));
    row.addChild(pip);
  }
  engine.scene.addChild(row);
  return { row, spirit: row.addComponent(SpiritCmpt) };
}

/**
 * A pip counts as lit only with an opaque checkmark over a transparent background. Inactive pips
 * are dropped, so the array's length is also the number shown.
 */
const lit = (row: Node) =>
  row.children
    .filter((p) => p.active)
    .map((p) => p.getChildByName('checkmark')?.opacity === 255 && p.getChildByName('Background')?.opacity === 0);

describe('shield pips', () => {
  it.each([
    [0, [false, false, false, false]],
    [2, [true, true, false, false]],
    [4, [true, true, true, true]],
    [7, [true, true, true, true]],
    [-3, [false, false, false, false]],
  ])('value %d lights %o', (value, expected) => {
    const { row, spirit } = pips(4);
    spirit.value = value;
    expect(lit(row)).toStrictEqual(expected);
    expect(spirit.value).toBe(Math.min(4, Math.max(0, value)));
  });

  it('clones the first pip up to max and shows exactly max', () => {
    const { row, spirit } = pips(1);
    spirit.max = 6;
    spirit.value = 2;
    expect([row.childrenCount, lit(row)]).toStrictEqual([6, [true, true, false, false, false, false]]);
    // Lowering max removes no children: all six stay, and those from index 2 on are only
    // deactivated.
    spirit.max = 2;
    expect(row.children.map((p) => p.active)).toStrictEqual([true, true, false, false, false, false]);
    spirit.max = -1;
    expect(spirit.max).toBe(0);
  });
});
