// The panel's code loads with it when it first opens.
import '../../../src/script/view/moreGame/MoreGamePnlCtrl';
import '../../../src/script/view/moreGame/MoreGameItemCmpt';
import { definePrefab } from '../../../src/engine';
import {
  button,
  cover,
  fillParent,
  label,
  TEXT_DARK,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/**
 * The list box hangs from its top edge: with anchorY 1 and y 410 it runs from 410 down to -390
 * inside the 980-high root_n. Rows of 80 with a gap of 8 fit nine times in its 800 (9 * 80 + 8 * 8
 * = 784); a tenth would need 872. The $comp paths are spelled from below the prefab root, so
 * renaming or moving root_n, box_n, item or its two children means changing them too. In a row,
 * the name starts at -170 and grows to the right, 18 clear of the icon's right edge at -188.
 */
export default definePrefab({
  name: 'MoreGamePnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    cover('mask', '#000000', 150),
    {
      name: 'root_n',
      width: 620,
      height: 980,
      components: [uiSprite('panel')],
      children: [
        {
          name: 'titleBar',
          y: 470,
          width: 380,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [{ name: 'title', width: 320, height: 50, components: [label('更多好玩', 36, { isBold: true })] }],
        },
        { name: 'close_be', x: 280, y: 460, width: 76, height: 80, components: [uiSprite('btn_close'), button()] },
        {
          name: 'box_n',
          anchorY: 1,
          y: 410,
          width: 540,
          height: 800,
          components: [{ type: 'Layout', props: { type: 2, spacingY: 8 } }],
          children: [
            {
              name: 'item',
              width: 540,
              height: 80,
              components: [
                uiSprite('panel_inner'),
                button(),
                {
                  type: 'MoreGameItemCmpt',
                  props: {
                    icon: { $comp: 'root_n/box_n/item/icon', type: 'Sprite' },
                    nickName: { $comp: 'root_n/box_n/item/name', type: 'Label' },
                  },
                },
              ],
              children: [
                { name: 'icon', x: -220, width: 64, height: 64, components: [uiSprite('cell_blue')] },
                {
                  name: 'name',
                  anchorX: 0,
                  x: -170,
                  width: 380,
                  height: 44,
                  color: TEXT_DARK,
                  components: [label('六个六个六个', 32, { horizontalAlign: 0 })],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
});
