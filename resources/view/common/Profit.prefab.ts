/*
 * Lays out a small gain notice, an icon with a bold amount to its right, and hands both to
 * `ProfitCmpt` through `sprImg` and `lbNum`.
 */
import { definePrefab } from '../../../src/engine';
import { label } from '../../../src/script/common/prefab/parts/prefabParts';

/**
 * `num` is anchored at its left edge, so its text starts at x -36 whatever its length, just clear
 * of the icon, whose right edge is at -70 + 28 = -42.
 */
export default definePrefab({
  name: 'Profit',
  width: 260,
  height: 64,
  components: [
    {
      type: 'ProfitCmpt',
      props: { lbNum: { $comp: 'num', type: 'Label' }, sprImg: { $comp: 'icon', type: 'Sprite' } },
    },
  ],
  children: [
    {
      name: 'icon',
      x: -70,
      width: 56,
      height: 56,
      components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/daoju/jinbi' } }],
    },
    {
      name: 'num',
      anchorX: 0,
      x: -36,
      width: 200,
      height: 56,
      color: '#fff3a0',
      components: [
        label('金币+100', 38, { isBold: true, horizontalAlign: 0, outlineWidth: 3, outlineColor: '#965a2e' }),
      ],
    },
  ],
});
