// The panel's code loads with it when it first opens.
import '../../../src/script/view/store/StorePnlCtrl';
import '../../../src/script/view/store/GoodsShelveCmpt';
import { definePrefab, type PrefabNode } from '../../../src/engine';
import {
  button,
  fillParent,
  label,
  tapCover,
  TEXT_DARK,
  tint,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/**
 * Slash-joined node names from below the StorePnl root down to the scrolled list. The scroll view
 * finds its `content` by this path, so renaming or moving root_n, view or box_n means changing it
 * here too.
 */
const BOX = 'root_n/view/box_n';
/**
 * Built on BOX so that both paths move together. The row's `but` reference becomes
 * root_n/view/box_n/GoodsShelve/box/but, whose last parts must match the names in goodsShelve().
 */
const ROW = `${BOX}/GoodsShelve`;
/**
 * The view is 10 wider, leaving 5 on each side of a row. Child offsets are fixed numbers measured
 * from the middle: the button at 200 with width 184 ends at 292, inside the half width of 300, so
 * a narrower row needs them moved.
 */
const ROW_WIDTH = 600;
/**
 * Nine rows take 9 * 150 + 8 * 10 + 6 = 1436 with the list's spacing and top padding, more than
 * the view's 1010, so the list has to scroll.
 */
const ROW_HEIGHT = 150;

/** One shelf row; the panel clones it for each of the nine shelves. */
function goodsShelve(): PrefabNode {
  // Two nodes are called mask: box/mask frames the icon, while the one beside box is a dark sheet
  // over the whole row, listed last to lie on top. Left-anchored texts grow rightwards: name may
  // reach -146 + 250 = 104, just short of the button's left edge at 200 - 92 = 108.
  return {
    name: 'GoodsShelve',
    width: ROW_WIDTH,
    height: ROW_HEIGHT,
    components: [
      uiSprite('panel_inner'),
      {
        type: 'GoodsShelveCmpt',
        props: {
          butType: ['common/image/ui/btn_grey', 'common/image/ui/btn_green', 'common/image/ui/btn_blue'],
          moneyType: ['common/image/ui/jinbi_small', 'common/image/ui/zuanshi_small', 'common/image/ui/video'],
          but: { $node: `${ROW}/box/but` },
        },
      },
    ],
    children: [
      {
        name: 'box',
        width: ROW_WIDTH,
        height: ROW_HEIGHT,
        children: [
          {
            name: 'mask',
            x: -222,
            width: 120,
            height: 120,
            components: [uiSprite('cell_orange')],
            children: [{ name: 'icon', width: 104, height: 104, components: [{ type: 'Sprite', props: {} }] }],
          },
          {
            name: 'name',
            anchorX: 0,
            x: -146,
            y: 36,
            width: 250,
            height: 40,
            color: TEXT_DARK,
            components: [label('', 30, { isBold: true, horizontalAlign: 0 })],
          },
          {
            name: 'descTitle',
            anchorX: 0,
            x: -146,
            y: -6,
            width: 70,
            height: 30,
            color: '#9a6a3a',
            components: [label('描述：', 22, { horizontalAlign: 0 })],
          },
          {
            name: 'desc',
            anchorX: 0,
            x: -80,
            y: -6,
            width: 180,
            height: 54,
            color: TEXT_DARK,
            components: [label('', 22, { horizontalAlign: 0, overflow: 2, enableWrapText: true, lineHeight: 26 })],
          },
          {
            name: 'cntTitle',
            anchorX: 0,
            x: -146,
            y: -46,
            width: 120,
            height: 30,
            color: '#9a6a3a',
            components: [label('今日剩余：', 22, { horizontalAlign: 0 })],
          },
          {
            name: 'cnt',
            anchorX: 0,
            x: -38,
            y: -46,
            width: 80,
            height: 30,
            color: '#028a45',
            components: [label('', 24, { isBold: true, horizontalAlign: 0 })],
          },
          {
            name: 'but',
            x: 200,
            y: -4,
            width: 184,
            height: 80,
            components: [uiSprite('btn_green'), button()],
            children: [
              { name: 'moneyIcon', x: -60, y: 3, width: 40, height: 40, components: [{ type: 'Sprite', props: {} }] },
              {
                name: 'label',
                x: 22,
                y: 3,
                width: 112,
                height: 44,
                components: [label('', 28, { outlineWidth: 2, outlineColor: '#2f6b1f', overflow: 2 })],
              },
            ],
          },
        ],
      },
      { name: 'mask', width: ROW_WIDTH, height: ROW_HEIGHT, color: '#000000', opacity: 90, components: [tint()] },
    ],
  };
}

/**
 * The tap cover comes before root_n so that it lies behind, and BlockInputEvents keeps taps on the
 * panel from reaching it. The list hangs by its top edge: anchorY 1 with y 505, half the view's
 * 1010, puts that edge at the view's top, so added rows extend it downwards.
 */
export default definePrefab({
  name: 'StorePnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    tapCover('mask_be_n'),
    {
      name: 'root_n',
      y: -20,
      width: 660,
      height: 1120,
      components: [uiSprite('panel'), { type: 'BlockInputEvents' }, { type: 'AdBannerCmpt' }],
      children: [
        {
          name: 'titleBar',
          y: 540,
          width: 380,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [{ name: 'title', width: 320, height: 50, components: [label('商 店', 36, { isBold: true })] }],
        },
        { name: 'close_be_n', x: 300, y: 530, width: 76, height: 80, components: [uiSprite('btn_close'), button()] },
        {
          name: 'view',
          y: -20,
          width: ROW_WIDTH + 10,
          height: 1010,
          components: [{ type: 'Mask' }, { type: 'ScrollView', props: { content: { $node: BOX }, vertical: true } }],
          children: [
            {
              name: 'box_n',
              anchorY: 1,
              y: 505,
              width: ROW_WIDTH,
              height: ROW_HEIGHT,
              components: [{ type: 'Layout', props: { type: 2, resizeMode: 1, spacingY: 10, paddingTop: 6 } }],
              children: [goodsShelve()],
            },
          ],
        },
      ],
    },
  ],
});
