// The panel's code loads with it when it first opens.
import '../../../src/script/view/build/BuildStarUpPnlCtrl';
import { type AnimationClip, defineClip, definePrefab } from '../../../src/engine';
import { button, cover, fillParent, label, uiSprite } from '../../../src/script/common/prefab/parts/prefabParts';
import { image, STAR_FRAMES } from '../../../src/script/view/build/buildPrefabParts';

/** Comes in from opacity 0: a swell past full size, then settled. */
function popClip(name: string, from: number, over = 1.15, duration = 0.35): AnimationClip {
  // The middle key at 60% of the duration goes to over, and the last one brings the scale back to
  // exactly 1. With the defaults, the title grows from 0.4 to 1.15 at 0.21 and settles at 0.35.
  // The value over may also be below 1: the stars start at 2, shrink to 0.9 at 0.18 and come back
  // up to 1 at 0.3. The const assertion keeps the easing a literal type, since this array is built
  // apart from the clip and would otherwise widen it to string.
  const scale = [
    { time: 0, value: from },
    { time: duration * 0.6, value: over, easing: 'quadOut' as const },
    { time: duration, value: 1 },
  ];
  // The curves have no path, so they act on the node that holds the Animation, and its children
  // follow. Both scale curves share one key array, which keeps the shape undistorted; edit the
  // keys for both or split the array first. Opacity reaches 255 at 40% of the duration, before the
  // scale peaks, so the swell is seen at full strength. Each caller names its clip show, so code
  // can start any of these nodes by the same name, each at its own moment.
  return defineClip({
    name,
    duration,
    curves: [
      { prop: 'scaleX', keys: scale },
      { prop: 'scaleY', keys: scale },
      {
        prop: 'opacity',
        keys: [
          { time: 0, value: 0 },
          { time: duration * 0.4, value: 255 },
        ],
      },
    ],
  });
}

/** The staged celebration of a kind's new star. */
export default definePrefab({
  name: 'BuildStarUpPnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    cover('mask_be_n', '#000000', 180, [{ type: 'ButtonEx', props: { transition: 0 } }]),
    {
      name: 'root_n',
      y: 40,
      width: 620,
      height: 760,
      children: [
        image('glow', 'tmp/image/buildAttr/glow', { y: 60, width: 520, height: 520 }),
        {
          name: 'title_a',
          y: 320,
          width: 460,
          height: 84,
          components: [uiSprite('title_bar'), { type: 'Animation', props: { clips: [popClip('show', 0.4)] } }],
          children: [{ name: 'text', width: 400, height: 50, components: [label('星级提升', 36, { isBold: true })] }],
        },
        {
          name: 'building_a',
          y: 80,
          width: 300,
          height: 300,
          components: [{ type: 'Animation', props: { clips: [popClip('show', 0.6, 1.1, 0.45)] } }],
          children: [{ name: 'build_s', width: 300, height: 300, components: [{ type: 'Sprite' }] }],
        },
        {
          name: 'stars_n',
          y: -110,
          width: 360,
          height: 72,
          children: [0, 1, 2, 3, 4].map((i) => ({
            name: `star${i}`,
            x: (i - 2) * 72,
            width: 68,
            height: 68,
            components: [
              { type: 'Sprite', props: { spriteFrame: STAR_FRAMES[0] } },
              { type: 'MultiFrame', props: { frames: [...STAR_FRAMES] } },
              { type: 'Animation', props: { clips: [popClip('show', 2, 0.9, 0.3)] } },
            ],
          })),
        },
        {
          name: 'value_a',
          y: -200,
          width: 420,
          height: 60,
          components: [{ type: 'Animation', props: { clips: [popClip('show', 0.01, 1.2, 0.3)] } }],
          children: [
            {
              name: 'value_l',
              width: 420,
              height: 60,
              components: [label('1 倍产出', 40, { isBold: true, outlineWidth: 3, outlineColor: '#e07b12' })],
            },
          ],
        },
        {
          name: 'close_be_n',
          y: -310,
          width: 240,
          height: 88,
          components: [uiSprite('btn_green'), button()],
          children: [
            {
              name: 'label',
              y: 3,
              width: 200,
              height: 50,
              components: [label('确 定', 34, { outlineWidth: 2, outlineColor: '#43a02c' })],
            },
          ],
        },
      ],
    },
  ],
});
