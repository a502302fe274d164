import { definePrefab, type PrefabNode } from '../../../src/engine';
import { fillParent } from '../../../src/script/common/prefab/parts/prefabParts';

/** A target point pinned `top` units below the top edge of the screen. */
function target(name: string, x: number, top: number): PrefabNode {
  return {
    name,
    x,
    width: 10,
    height: 10,
    components: [{ type: 'Widget', props: { isAlignTop: true, top } }],
  };
}

export default definePrefab({
  name: 'CollectRewardAction',
  width: 720,
  height: 1280,
  components: [
    fillParent(),
    {
      type: 'CollectRewardActionCmpt',
      props: {
        ndGoldPos: { $node: 'goldPos_n' },
        ndBarrackPos: { $node: 'barrackPos_n' },
        ndItems: { $node: 'items_n' },
      },
    },
  ],
  children: [
    // The counters of the main window: gold, diamonds and the barracks (troop), along its top edge.
    target('goldPos_n', -212, 45),
    target('barrackPos_n', 185, 45),
    target('diamondPos_n', -12, 45),
    target('backpackPos_n', 300, 1150),
    {
      name: 'items_n',
      width: 720,
      height: 1280,
      components: [fillParent()],
      children: [
        {
          name: 'item',
          active: false,
          width: 56,
          height: 56,
          components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/daoju/jinbi' } }],
        },
      ],
    },
  ],
});
