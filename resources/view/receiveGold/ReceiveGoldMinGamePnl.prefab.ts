// The panel's code loads with it when it first opens.
import '../../../src/script/view/receiveGold/ReceiveGoldMinGamePnlCtrl';
import { definePrefab, type PrefabNode } from '../../../src/engine';
import { cover, fillParent, label, uiSprite } from '../../../src/script/common/prefab/parts/prefabParts';

/** Width of the catch bar; the prize cells sit over it at their tiers' shares of 120 fruits. */
const BAR_WIDTH = 560;
/**
 * Fruits needed for each prize, in rising order. The last one equals the 120 that prizeCell
 * divides by, so raising it alone would push the third cell past the bar's end.
 */
const TIERS = [30, 80, 120];
/**
 * Matched to TIERS by index, so both lists need the same length and order.
 */
const PRIZE_ICONS = ['tmp/image/daoju/jinbi', 'tmp/image/daoju/yiduijinbi', 'tmp/image/daoju/zuanshi'];

/** A horizontal bar: its frame and its filled part (the part the panel fills), and what lies over it. */
function bar(name: string, y: number, fill: string, fillName: string, over: PrefabNode[] = []): PrefabNode {
  // The filled part is anchored at its left edge and inset by 4 on each side: it starts at x -276
  // and is 552 wide, ending at 276 inside the 560 frame. It starts full, with a fillRange of 1.
  // Nodes in over follow it among the children, so they cover the fill.
  return {
    name,
    y,
    width: BAR_WIDTH,
    height: 34,
    components: [uiSprite('bar_bg')],
    children: [
      {
        name: fillName,
        anchorX: 0,
        x: -BAR_WIDTH / 2 + 4,
        width: BAR_WIDTH - 8,
        height: 26,
        components: [{ type: 'Sprite', props: { spriteFrame: `common/image/ui/${fill}`, type: 3, fillRange: 1 } }],
      },
      ...over,
    ],
  };
}

/** One prize cell over the catch bar: the prize's picture, its amount and the fruits it needs. */
function prizeCell(i: number): PrefabNode {
  // The cell's centre is its share of the bar measured from the left end: 30 of 120 gives -280 +
  // 140 = -140, and 80 gives about 93. The third would land on the very end at 280, so it is
  // pulled back by 40 to 240, and the 96-wide cell ends at 288 instead of 328.
  return {
    name: `prize${i}`,
    x: -BAR_WIDTH / 2 + (BAR_WIDTH * (TIERS[i] ?? 0)) / 120 - (i === 2 ? 40 : 0),
    y: 0,
    width: 96,
    height: 96,
    components: [uiSprite(i === 2 ? 'cell_blue' : 'cell_orange')],
    children: [
      {
        name: 'icon',
        y: 6,
        width: 70,
        height: 70,
        components: [{ type: 'Sprite', props: { spriteFrame: PRIZE_ICONS[i] } }],
      },
      {
        name: 'cnt',
        y: -34,
        width: 96,
        height: 30,
        components: [label('0', 24, { isBold: true, outlineWidth: 2, outlineColor: '#6b4226' })],
      },
      {
        name: 'need',
        y: 62,
        width: 96,
        height: 28,
        components: [label(`${TIERS[i]}个`, 22, { outlineWidth: 2, outlineColor: '#6b4226' })],
      },
    ],
  };
}

/**
 * The content_n node is anchored at its top left corner and placed at (-360, 380), so children
 * count x from 0 to 720 and y downwards from 0 to -1020. The sky covers the same area from its
 * centre: -130 plus or minus 510 gives 380 and -640. The top bars come after content_n and draw
 * over whatever is put in it. The basket starts inactive, so it neither shows nor collides until
 * it is switched on.
 */
export default definePrefab({
  name: 'ReceiveGoldMinGamePnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    cover('mask', '#1c3b2a', 215),
    {
      name: 'sky',
      y: -130,
      width: 720,
      height: 1020,
      color: '#bfeaff',
      opacity: 60,
      components: [{ type: 'Sprite', props: { spriteFrame: 'engine/white' } }],
    },
    {
      name: 'content_n',
      anchorX: 0,
      anchorY: 1,
      x: -360,
      y: 380,
      width: 720,
      height: 1020,
    },
    {
      name: 'top',
      y: 486,
      width: 720,
      height: 240,
      children: [
        {
          name: 'title',
          y: 90,
          width: 380,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [{ name: 'label', width: 320, height: 50, components: [label('水果狂欢', 36, { isBold: true })] }],
        },
        bar('time', 24, 'bar_fill_blue', 'cd_s'),
        bar('catch', -70, 'bar_fill_gold', 'cntbar_s', [
          { name: 'itemContent_n', y: -4, width: BAR_WIDTH, height: 96, children: [0, 1, 2].map(prizeCell) },
        ]),
      ],
    },
    {
      name: 'target_n',
      y: -420,
      width: 150,
      height: 120,
      group: 'catcher',
      active: false,
      components: [
        { type: 'Sprite', props: { spriteFrame: 'tmp/image/receiveGold/basket' } },
        { type: 'CircleCollider', props: { radius: 62 } },
      ],
    },
    {
      name: 'playCnt_l',
      y: 0,
      width: 400,
      height: 200,
      components: [label('3', 150, { isBold: true, outlineWidth: 6, outlineColor: '#e07b12' })],
    },
    {
      name: 'tip',
      y: -600,
      width: 500,
      height: 40,
      components: [label('-滑动收取下落物品-', 28, { outlineWidth: 2, outlineColor: '#43a02c' })],
    },
  ],
});
