// The gift layer of the town map, as a prefab part: the map prefab puts it over its lands.
import { defineClip, type PrefabNode } from '../../../engine';
import { button } from '../../common/prefab/parts/prefabParts';
import { EGG_TEMPLATE } from './RandomEventCmpt';

/** An egg appears in a burst of sparkles. */
const appear = defineClip({
  name: 'appear',
  duration: 0.5,
  curves: [
    {
      prop: 'scaleX',
      keys: [
        { time: 0, value: 0.3, easing: 'quadOut' },
        { time: 0.5, value: 1.6 },
      ],
    },
    {
      prop: 'scaleY',
      keys: [
        { time: 0, value: 0.3, easing: 'quadOut' },
        { time: 0.5, value: 1.6 },
      ],
    },
    {
      prop: 'opacity',
      keys: [
        { time: 0, value: 255 },
        { time: 0.2, value: 255 },
        { time: 0.5, value: 0 },
      ],
    },
  ],
});

/** An egg rocks gently while it waits. */
const wobble = defineClip({
  name: 'wobble',
  duration: 2,
  wrapMode: 1,
  curves: [
    {
      prop: 'angle',
      keys: [
        { time: 0, value: 0 },
        { time: 1.6, value: 0 },
        { time: 1.7, value: 8 },
        { time: 1.8, value: -8 },
        { time: 1.9, value: 5 },
        { time: 2, value: 0 },
      ],
    },
  ],
});

/**
 * The layer named `name` (as large as the map, so its spots are in the map's own coordinates) with its egg
 * template; `RandomEventCmpt` takes the template out at load.
 */
export function giftLayer(name = 'randomEvent', width = 10, height = 10): PrefabNode {
  return {
    name,
    width,
    height,
    components: [{ type: 'RandomEventCmpt' }],
    children: [
      {
        name: EGG_TEMPLATE,
        width: 110,
        height: 130,
        components: [button(), { type: 'RandomEventItemCmpt' }],
        children: [
          {
            name: 'shadow',
            y: -56,
            width: 90,
            height: 30,
            components: [{ type: 'Sprite', props: { spriteFrame: 'common/image/ui/ellipse_shadow' } }],
          },
          {
            name: 'progressBg',
            anchorY: 0.15,
            y: -45,
            width: 100,
            height: 124,
            components: [
              { type: 'Sprite', props: { spriteFrame: 'tmp/image/randomEvent/caidan1' } },
              { type: 'Animation', props: { clips: [wobble], defaultClip: 'wobble', playOnLoad: true } },
            ],
          },
          {
            name: 'anim',
            width: 120,
            height: 120,
            opacity: 0,
            components: [
              { type: 'Sprite', props: { spriteFrame: 'tmp/image/randomEvent/sparkle' } },
              { type: 'Animation', props: { clips: [appear], defaultClip: 'appear' } },
            ],
          },
        ],
      },
    ],
  };
}
