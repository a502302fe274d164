// The online-reward widget as a prefab part, for the main window's node "onlineRewards_n".
import type { PrefabNode } from '../../../engine';
import { button, label, uiSprite } from '../../common/prefab/parts/prefabParts';

/** The widget at (x, y): the next reward in a cell, its count, and the time left in a pill under it. */
export function onlineRewardsWidget(x = 0, y = 0, name = 'onlineRewards_n'): PrefabNode {
  return {
    name,
    x,
    y,
    width: 116,
    height: 140,
    components: [button(), { type: 'OnlineRewardsCmpt' }],
    children: [
      { name: 'bg', y: 14, width: 104, height: 104, components: [uiSprite('cell_orange')] },
      {
        name: 'icon',
        y: 18,
        width: 72,
        height: 72,
        components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/daoju/jinbi' } }],
      },
      {
        name: 'cnt',
        anchorX: 1,
        x: 48,
        y: -22,
        width: 96,
        height: 30,
        components: [label('0', 24, { isBold: true, horizontalAlign: 2, outlineWidth: 3, outlineColor: '#5a3720' })],
      },
      {
        name: 'pill',
        y: -54,
        width: 112,
        height: 38,
        components: [
          { type: 'Sprite', props: { spriteFrame: 'common/image/ui/counter_bg', type: 1, insets: [22, 22, 22, 22] } },
        ],
        children: [
          {
            name: 'label',
            width: 104,
            height: 30,
            components: [label('00:10', 24, { isBold: true, outlineWidth: 2, outlineColor: '#5a3720' })],
          },
        ],
      },
    ],
  };
}
