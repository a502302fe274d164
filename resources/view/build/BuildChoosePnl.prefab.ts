// The panel's code loads with it when it first opens.
import '../../../src/script/view/build/BuildChooseItemCmpt';
import '../../../src/script/view/build/BuildChoosePnlCtrl';
import { definePrefab } from '../../../src/engine';
import {
  button,
  fillParent,
  label,
  tapCover,
  tapOutsideText,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';
import { frameSprite, image, QUALITY_FRAMES, starRow, textNode } from '../../../src/script/view/build/buildPrefabParts';

/**
 * Shows a masked, vertically scrolling list with a single row template beside it. The list starts
 * empty, and the template item_n stays inactive under root_n, outside the list, so it takes no
 * room in the list's layout. Rows are 140 high with 12 between them and 6 at both ends: four rows
 * need 608 and fit the 740 view, while five need 760 and start to scroll. The list's top anchor at
 * y 370, half the view's height, puts the first row at the view's upper edge and lets the list
 * grow downwards.
 */
const RIM = { outlineWidth: 2, outlineColor: '#5a3720', isBold: true };

/** The building choice for a land: one row per owned kind of the land's type. */
export default definePrefab({
  name: 'BuildChoosePnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    tapCover('mask_be_n'),
    {
      name: 'root_n',
      y: -10,
      width: 660,
      height: 900,
      components: [uiSprite('panel'), { type: 'BlockInputEvents' }],
      children: [
        {
          name: 'titleBar',
          y: 430,
          width: 380,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [{ name: 'title', width: 320, height: 50, components: [label('建 筑', 36, { isBold: true })] }],
        },
        textNode('hint', '-请选择要修建的建筑-', 26, { y: 360, width: 500, height: 40 }),
        {
          name: 'view',
          y: -30,
          width: 600,
          height: 740,
          components: [
            { type: 'Mask' },
            {
              type: 'ScrollView',
              props: { content: { $node: 'root_n/view/list_n' }, vertical: true, horizontal: false },
            },
          ],
          children: [
            {
              name: 'list_n',
              anchorY: 1,
              y: 370,
              width: 600,
              height: 740,
              components: [
                { type: 'Layout', props: { type: 2, resizeMode: 1, spacingY: 12, paddingTop: 6, paddingBottom: 6 } },
              ],
            },
          ],
        },
        {
          name: 'item_n',
          active: false,
          width: 590,
          height: 140,
          components: [button(), { type: 'BuildChooseItemCmpt' }],
          children: [
            frameSprite('bg', QUALITY_FRAMES, { width: 590, height: 140 }, true),
            image('img', 'tmp/image/build/build11001', { x: -220, y: -6, width: 130, height: 130 }),
            image('type', 'tmp/image/build/build_type1', { x: -268, y: 42, width: 46, height: 46 }),
            textNode(
              'name',
              '民居',
              30,
              { x: -130, y: 38, width: 220, anchorX: 0, color: '#ffffff' },
              { ...RIM, horizontalAlign: 0 },
            ),
            starRow('stars', -70, 2, 26),
            textNode(
              'yield',
              '0/s',
              24,
              { x: -130, y: -40, width: 220, anchorX: 0, color: '#ffffff' },
              { ...RIM, horizontalAlign: 0 },
            ),
            {
              name: 'priceBox',
              x: 190,
              y: -4,
              width: 170,
              height: 64,
              components: [
                {
                  type: 'Sprite',
                  props: { spriteFrame: 'common/image/ui/counter_bg', type: 1, insets: [24, 24, 22, 22] },
                },
              ],
              children: [
                image('coin', 'common/image/ui/jinbi_small', { x: -62, width: 40, height: 40 }),
                textNode('price', '0', 26, { x: 14, width: 120, color: '#ffffff' }, RIM),
              ],
            },
            {
              name: 'lock',
              active: false,
              children: [
                textNode('lockName', '民居', 30, { x: -40, y: 20, width: 260, color: '#ffffff' }, RIM),
                textNode('lockText', '未解锁', 26, { x: -40, y: -26, width: 260, color: '#ffffff' }, RIM),
              ],
            },
          ],
        },
      ],
    },
    tapOutsideText(-504),
  ],
});
