// The villager's code loads with it, when the first road opens.
import '../../../../src/script/view/build/MapRoleCmpt';
import { defineClip, definePrefab } from '../../../../src/engine';

/** A puff of cloud that swells and fades: the villager appears or vanishes in it. */
const PUFF_CLIP = defineClip({
  name: 'puff',
  duration: 0.4,
  curves: [
    {
      prop: 'scaleX',
      keys: [
        { time: 0, value: 0.3 },
        { time: 0.25, value: 1.1, easing: 'quadOut' },
        { time: 0.4, value: 1.2 },
      ],
    },
    {
      prop: 'scaleY',
      keys: [
        { time: 0, value: 0.3 },
        { time: 0.25, value: 1.1, easing: 'quadOut' },
        { time: 0.4, value: 1.2 },
      ],
    },
    {
      prop: 'opacity',
      keys: [
        { time: 0, value: 255 },
        { time: 0.2, value: 230 },
        { time: 0.4, value: 0 },
      ],
    },
  ],
});

/** A walking villager; its look (MapRole11 … MapRole16) is added under it when it loads. */
export default definePrefab({
  name: 'MapRole',
  width: 60,
  height: 90,
  anchorY: 0.1,
  components: [{ type: 'MapRoleCmpt', props: { ndEffect: { $node: 'ndEffect' } } }],
  children: [
    {
      name: 'ndEffect',
      active: false,
      y: 30,
      width: 96,
      height: 54,
      zIndex: 1,
      components: [
        { type: 'Sprite', props: { spriteFrame: 'tmp/image/build/ani/cloud_front' } },
        { type: 'Animation', props: { clips: [PUFF_CLIP] } },
      ],
    },
  ],
});
