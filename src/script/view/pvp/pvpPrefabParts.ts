// Layout pieces the raid prefabs share: a tribe's look with its cups, strength and chest.
import type { PrefabNode } from '../../../engine';
import { label } from '../../common/prefab/parts/prefabParts';

/** One stat line: an icon and a number. */
function stat(name: string, y: number, icon: string): PrefabNode {
  return {
    name,
    y,
    width: 150,
    height: 30,
    children: [
      { name: 'icon', x: -50, width: 30, height: 30, components: [{ type: 'Sprite', props: { spriteFrame: icon } }] },
      {
        name: 'label',
        anchorX: 0,
        x: -30,
        width: 110,
        height: 30,
        components: [label('0', 22, { horizontalAlign: 0, outlineWidth: 2, outlineColor: '#5a3720' })],
      },
    ],
  };
}

/** The ground plate, the look ("icon"), the chest and the cups and strength ("info"). */
export function tribeBody(): PrefabNode[] {
  return [
    {
      name: 'plate',
      y: 2,
      width: 170,
      height: 60,
      components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/pvp/tribe_plate' } }],
    },
    {
      name: 'icon',
      y: 5,
      width: 150,
      height: 150,
      components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/build/build11001' } }],
    },
    {
      name: 'chest',
      x: 70,
      y: 70,
      width: 60,
      height: 51,
      components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/common/baoxiang1' } }],
    },
    {
      name: 'info',
      y: -112,
      width: 170,
      height: 66,
      components: [
        { type: 'Sprite', props: { spriteFrame: 'common/image/ui/hint_bubble', type: 1, insets: [28, 28, 26, 26] } },
      ],
      opacity: 235,
      children: [stat('cup', 15, 'tmp/image/ranking/cup'), stat('dps', -16, 'tmp/image/daoju/zhanli')],
    },
  ];
}
