/*
 * Plays the reveal of a building as three separate animations, one each on the back cloud, the
 * building and the front cloud. The clips share the name 'show', and none is set as default or to
 * play on load, so the code that shows the prefab has to start all three, in step. Until then
 * nothing is seen, because the three nodes start at opacity 0. The building reaches full size at
 * 0.6 s, just as the clouds begin to fade; they are gone at 0.9 s. The clouds drift to opposite
 * sides, -40 for the back one and 50 for the front one.
 */
import { type AnimationCurve, defineClip, definePrefab } from '../../../../src/engine';

/**
 * Turns [time, opacity] pairs into curve keys, with time in seconds and opacity from 0 to 255.
 * List the pairs in rising time and within the clip's duration. For the building, [0, 0] and [0.3,
 * 255] make it opaque halfway through its 0.6 s clip, while it is still growing.
 */
function fade(keys: [number, number][]): AnimationCurve {
  // With no path given, the curve drives the node that carries the Animation. For the building
  // that is a plain parent without a sprite, and the picture in 'jianzhu' fades and grows through
  // it, keeping its own size and anchor untouched.
  return { prop: 'opacity', keys: keys.map(([time, value]) => ({ time, value })) };
}

/** The clouds puff up and drift apart. */
const cloud = (dx: number) =>
  defineClip({
    name: 'show',
    duration: 0.9,
    curves: [
      fade([
        [0, 0],
        [0.1, 255],
        [0.6, 255],
        [0.9, 0],
      ]),
      {
        prop: 'x',
        keys: [
          { time: 0, value: 0, easing: 'quadOut' },
          { time: 0.9, value: dx },
        ],
      },
      {
        prop: 'scale',
        keys: [
          { time: 0, value: 0.5, easing: 'backOut' },
          { time: 0.4, value: 1.2 },
        ],
      },
    ],
  });

/** The building grows out of the clouds. */
const grow = defineClip({
  name: 'show',
  duration: 0.6,
  curves: [
    fade([
      [0, 0],
      [0.3, 255],
    ]),
    {
      prop: 'scale',
      keys: [
        { time: 0, value: 0.3, easing: 'backOut' },
        { time: 0.6, value: 1 },
      ],
    },
  ],
});

/** The reveal of a finished building: a cloud behind, the building, a cloud in front. */
export default definePrefab({
  name: 'BuildShowAni',
  children: [
    {
      name: 'cloudBack',
      y: 60,
      anchorY: 0.3,
      width: 220,
      height: 120,
      opacity: 0,
      components: [
        { type: 'Sprite', props: { spriteFrame: 'tmp/image/build/ani/cloud_back' } },
        { type: 'Animation', props: { clips: [cloud(-40)] } },
      ],
    },
    {
      name: 'building',
      opacity: 0,
      components: [{ type: 'Animation', props: { clips: [grow] } }],
      children: [
        {
          name: 'jianzhu',
          anchorY: 0.142,
          width: 240,
          height: 240,
          components: [{ type: 'Sprite', props: { spriteFrame: 'tmp/image/build/baseBuild' } }],
        },
      ],
    },
    {
      name: 'cloudFront',
      y: 20,
      anchorY: 0.3,
      width: 160,
      height: 90,
      opacity: 0,
      components: [
        { type: 'Sprite', props: { spriteFrame: 'tmp/image/build/ani/cloud_front' } },
        { type: 'Animation', props: { clips: [cloud(50)] } },
      ],
    },
  ],
});
